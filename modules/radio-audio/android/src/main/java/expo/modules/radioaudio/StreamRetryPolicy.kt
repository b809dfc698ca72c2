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
 * side chooses, before ExoPlayer reports an error. A stream that has played gets the window, 404
 * and 410 included (a source briefly off air answers them until it is back); one that has not
 * played yet is not retried, so a dead entry fails within its short timeouts and the fallback to
 * the next entry stays fast.
 */
@OptIn(UnstableApi::class)
class StreamRetryPolicy(
  @Volatile private var retryDelaysMs: LongArray,
  @Volatile private var giveUpAfterMs: Long,
  /** Connect and first-read timeout of a stream that has not played yet. */
  @Volatile var startTimeoutMs: Int,
) : DefaultLoadErrorHandlingPolicy() {
  /** JavaScript adopted the player this policy belongs to: its figures hold from now on. */
  fun adopt(other: StreamRetryPolicy) {
    retryDelaysMs = other.retryDelaysMs
    giveUpAfterMs = other.giveUpAfterMs
    startTimeoutMs = other.startTimeoutMs
  }

  /** Audio of the current stream reached the output since it was last started or resumed. */
  @Volatile var played = false

  /** When the current outage began, or [NOT_FAILING]. */
  @Volatile private var failingSince = NOT_FAILING

  /** The loadable of the latest failure and its byte count then (cumulative per loadable). */
  private var failedTaskId = -1L
  private var failedAtBytes = 0L

  /** A new start or resume of the stream: its earlier failures no longer count. */
  fun restarted() {
    played = false
    failingSince = NOT_FAILING
  }

  override fun getRetryDelayMsFor(info: LoadErrorHandlingPolicy.LoadErrorInfo): Long {
    // the base policy's immediate failures: parser errors, missing files, cleartext refused, …
    if (super.getRetryDelayMsFor(info) == C.TIME_UNSET) return C.TIME_UNSET
    val error = info.exception
    if (error is HttpDataSource.InvalidResponseCodeException && !isRetryableStatus(error.responseCode)) {
      return C.TIME_UNSET
    }
    if (!played) return C.TIME_UNSET
    // a connection refused or dropped, or a server error: retried within the window
    val now = SystemClock.elapsedRealtime()
    // a load that read data since the previous failure was a working connection: this failure
    // starts a new outage. bytesLoaded counts all of a loadable's attempts, so only its growth says so
    val load = info.loadEventInfo
    val before = if (load.loadTaskId == failedTaskId) failedAtBytes else 0L
    val moved = load.bytesLoaded > before
    failedTaskId = load.loadTaskId
    failedAtBytes = load.bytesLoaded
    if (failingSince == NOT_FAILING || moved) failingSince = now
    if (now - failingSince > giveUpAfterMs) return C.TIME_UNSET
    val step = (info.errorCount - 1).coerceIn(0, retryDelaysMs.size - 1)
    return retryDelaysMs[step]
  }

  // the time window above is the limit, not a count
  override fun getMinimumLoadableRetryCount(dataType: Int): Int = Int.MAX_VALUE

  // a mount that has played and answers 404 or 410 is off air for a while; before it has played
  // a 4xx will not get better
  private fun isRetryableStatus(code: Int) = code in 500..599 || (played && (code == 404 || code == 410))

  private companion object {
    const val NOT_FAILING = -1L
  }
}
