package expo.modules.radioaudio

import android.app.Service
import android.os.Handler
import android.os.Looper
import com.google.common.util.concurrent.ListenableFuture
import com.google.common.util.concurrent.SettableFuture
import org.json.JSONObject

/**
 * Media browser requests (a car, a watch) on their way to JavaScript, which answers from its
 * tree. Each future completes with JavaScript's answer, or with null once its wait is over (the
 * caller then answers from [LibraryStore]), so a browser never waits for ever. Requests that
 * arrive before JavaScript listens are held, and JavaScript is started for them.
 */
object LibraryBridge {
  /** How long a browse request waits for JavaScript, its start included. */
  const val BROWSE_WAIT_MS = 5_000L

  /** A play request waits for the station to start, which tries several streams in turn. */
  const val PLAY_WAIT_MS = 30_000L

  private class Pending(val body: Map<String, Any?>, val answer: SettableFuture<JSONObject?>, val timeout: Runnable)

  private val handler = Handler(Looper.getMainLooper())
  private val pending = mutableMapOf<Int, Pending>()
  private var nextId = 1

  /** JavaScript's media library listens. */
  var ready = false
    private set

  /** On the main thread. `body` is the request without its id. */
  fun request(service: Service, body: Map<String, Any?>, waitMs: Long): ListenableFuture<JSONObject?> {
    val id = nextId++
    val answer = SettableFuture.create<JSONObject?>()
    val timeout = Runnable { pending.remove(id)?.answer?.set(null) }
    val entry = Pending(body + ("id" to id), answer, timeout)
    pending[id] = entry
    handler.postDelayed(timeout, waitMs)
    if (ready) {
      RadioPlayers.send("onLibraryRequest", entry.body)
    } else {
      // a browser may connect while no JavaScript runs: start it without playing anything
      HeadlessAudioTask.start(service, resume = false)
    }
    return answer
  }

  fun scriptIsReady() {
    ready = true
    for (entry in pending.values.toList()) RadioPlayers.send("onLibraryRequest", entry.body)
  }

  fun answer(id: Int, json: String) {
    val entry = pending.remove(id) ?: return
    handler.removeCallbacks(entry.timeout)
    entry.answer.set(runCatching { JSONObject(json) }.getOrNull())
  }

  /** JavaScript went away (a reload): requests wait for the next one, within their time. */
  fun forget() {
    ready = false
  }
}
