package expo.modules.radioaudio

import androidx.media3.common.C
import androidx.media3.common.ParserException
import androidx.media3.datasource.HttpDataSource
import androidx.media3.exoplayer.upstream.DefaultLoadErrorHandlingPolicy
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy

/**
 * Reconnects a dropped live stream with growing delays for as long as the JavaScript side allows
 * (`giveUpAfterMs`), before ExoPlayer reports an error. Answers that will not get better (HTTP
 * 4xx, data that is not a known format) are never retried, so they surface at once.
 */
class StreamRetryPolicy(
  private val retryDelaysMs: LongArray,
  private val giveUpAfterMs: Long,
) : DefaultLoadErrorHandlingPolicy() {
  private var failingSince = 0L

  override fun getRetryDelayMsFor(info: LoadErrorHandlingPolicy.LoadErrorInfo): Long {
    val error = info.exception
    if (error is HttpDataSource.InvalidResponseCodeException && error.responseCode in 400..499) {
      return C.TIME_UNSET
    }
    if (error is ParserException) return C.TIME_UNSET
    val now = System.currentTimeMillis()
    if (info.errorCount <= 1) failingSince = now
    if (now - failingSince > giveUpAfterMs) return C.TIME_UNSET
    val step = (info.errorCount - 1).coerceIn(0, retryDelaysMs.size - 1)
    return retryDelaysMs[step]
  }

  // the time budget above is the limit, not a count
  override fun getMinimumLoadableRetryCount(dataType: Int): Int = Int.MAX_VALUE
}
