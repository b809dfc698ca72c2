package expo.modules.radioaudio

import android.os.Handler
import android.os.Looper

/**
 * The sleep timer's deadline, kept on the main looper so that it fires while the JavaScript thread
 * is held back. At the deadline JavaScript is asked to pause; only if it does not within
 * [FALLBACK_MS] does the service pause the player itself and say so.
 */
object SleepDeadline {
  private const val FALLBACK_MS = 2_000L
  private val handler = Handler(Looper.getMainLooper())

  private val fallback = Runnable {
    RadioPlayers.sessionPlayer?.player?.pause()
    RadioPlayers.send("onSleepDeadline", mapOf("pausedByService" to true))
  }

  private val deadline = Runnable {
    RadioPlayers.send("onSleepDeadline", mapOf("pausedByService" to false))
    handler.postDelayed(fallback, FALLBACK_MS)
  }

  /** Arms the deadline [delayMs] from now, replacing an earlier one; null clears it. */
  fun set(delayMs: Long?) {
    handler.removeCallbacks(deadline)
    handler.removeCallbacks(fallback)
    // uptime stops in deep sleep, but the player's wake lock keeps the CPU up while it plays
    if (delayMs != null) handler.postDelayed(deadline, delayMs.coerceAtLeast(0L))
  }

  /** JavaScript paused the hosted player: the fallback is not needed. */
  fun pausedByScript() = handler.removeCallbacks(fallback)
}
