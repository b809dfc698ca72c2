package expo.modules.radioaudio

import android.os.SystemClock
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.HttpDataSource
import androidx.media3.exoplayer.upstream.DefaultLoadErrorHandlingPolicy
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy

/**
 * Reconnects a dropped live stream with growing delays inside a time window that the JavaScript
 * side chooses, before ExoPlayer reports an error. A stream that has played gets the long window
 * (a source briefly off air answers 404 or 5xx until it is back); one that has not played yet gets
 * a short one, so the fallback to the next entry stays fast.
 */
@OptIn(UnstableApi::class)
class StreamRetryPolicy(
  private val retryDelaysMs: LongArray,
  private val giveUpAfterMs: Long,
  private val startGiveUpAfterMs: Long,
) : DefaultLoadErrorHandlingPolicy() {
  /** Audio of the current stream reached the output since it was last started or resumed. */
  @Volatile var played = false
  @Volatile private var failingSince = 0L

  override fun getRetryDelayMsFor(info: LoadErrorHandlingPolicy.LoadErrorInfo): Long {
    // the base policy's immediate failures: parser errors, missing files, cleartext refused, …
    if (super.getRetryDelayMsFor(info) == C.TIME_UNSET) return C.TIME_UNSET
    val error = info.exception
    if (error is HttpDataSource.InvalidResponseCodeException && !isRetryableStatus(error.responseCode)) {
      return C.TIME_UNSET
    }
    val now = SystemClock.elapsedRealtime()
    if (info.errorCount <= 1) failingSince = now
    val window = if (played) giveUpAfterMs else startGiveUpAfterMs
    if (now - failingSince > window) return C.TIME_UNSET
    val step = (info.errorCount - 1).coerceIn(0, retryDelaysMs.size - 1)
    return retryDelaysMs[step]
  }

  // the time window above is the limit, not a count
  override fun getMinimumLoadableRetryCount(dataType: Int): Int = Int.MAX_VALUE

  private fun isRetryableStatus(code: Int) = code == 404 || code == 410 || code in 500..599
}
