package expo.modules.radioaudio

import android.net.Uri
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DataSource
import androidx.media3.datasource.DataSpec
import androidx.media3.datasource.DefaultHttpDataSource
import androidx.media3.datasource.TransferListener

/**
 * HTTP with the policy's short connect and read timeouts until the stream has played, so that a
 * dead host fails within seconds; the default timeouts once it has. ExoPlayer opens the same data
 * source again for each retry, so the choice is made at every open.
 */
@OptIn(UnstableApi::class)
private class StartTimeoutDataSource(
  private val starting: DataSource,
  private val playing: DataSource,
  private val played: () -> Boolean,
) : DataSource {
  private var current: DataSource? = null

  override fun addTransferListener(transferListener: TransferListener) {
    starting.addTransferListener(transferListener)
    playing.addTransferListener(transferListener)
  }

  override fun open(dataSpec: DataSpec): Long {
    val source = if (played()) playing else starting
    current = source
    return source.open(dataSpec)
  }

  override fun read(buffer: ByteArray, offset: Int, length: Int): Int =
    checkNotNull(current) { "read before open" }.read(buffer, offset, length)

  override fun getUri(): Uri? = current?.uri

  override fun getResponseHeaders(): Map<String, List<String>> = current?.responseHeaders ?: emptyMap()

  override fun close() {
    val source = current
    current = null
    source?.close()
  }
}

@OptIn(UnstableApi::class)
fun startTimeoutHttp(retry: StreamRetryPolicy): DataSource.Factory {
  val playing = DefaultHttpDataSource.Factory()
  return DataSource.Factory {
    // read at each creation: an adopted player takes JavaScript's figure
    val starting = DefaultHttpDataSource.Factory()
      .setConnectTimeoutMs(retry.startTimeoutMs)
      .setReadTimeoutMs(retry.startTimeoutMs)
    StartTimeoutDataSource(starting.createDataSource(), playing.createDataSource()) { retry.played }
  }
}
