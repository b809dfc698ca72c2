package expo.modules.radioaudio

import android.app.Service
import android.content.Context
import android.os.PowerManager
import com.facebook.react.ReactApplication
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskContext
import java.lang.ref.WeakReference

/**
 * One headless JavaScript task, open while the media service lives: React Native runs JavaScript
 * timers in the background only while a task is active (JavaTimerManager), and a service started
 * after the process died needs JavaScript to play at all. Started the way HeadlessJsTaskService
 * does in bridgeless mode; finished in the service's onDestroy. Never stops the service itself
 * (Media3 owns its lifecycle).
 */
object HeadlessAudioTask {
  /** The name JavaScript registers with AppRegistry.registerHeadlessTask. */
  const val NAME = "RadioAudioService"

  /** Keeps the CPU up while a cold JavaScript start runs, and no longer. */
  private const val START_WAKE_MS = 10_000L

  private var taskId: Int? = null
  private var taskContext: WeakReference<ReactContext>? = null
  private var starting = false

  /** `resume`: the service was not started by JavaScript, which should play the saved station. */
  fun start(service: Service, resume: Boolean) {
    if (taskId != null || starting) return
    val host = (service.application as? ReactApplication)?.reactHost ?: return
    starting = true
    val context = host.currentReactContext
    // the context exists before its instance: only an active instance can run a task
    if (context != null && context.hasActiveReactInstance()) {
      startIn(context, resume)
      return
    }
    holdWakeLock(service)
    host.addReactInstanceEventListener(
      object : ReactInstanceEventListener {
        override fun onReactContextInitialized(context: ReactContext) {
          host.removeReactInstanceEventListener(this)
          startIn(context, resume)
        }
      },
    )
    host.start()
  }

  private fun startIn(context: ReactContext, resume: Boolean) {
    UiThreadUtil.runOnUiThread {
      starting = false
      // the service may have gone while JavaScript started
      if (RadioPlaybackService.current == null || taskId != null) return@runOnUiThread
      val data = Arguments.createMap().apply { putBoolean("resume", resume) }
      // no timeout, and allowed while an activity is in the foreground
      taskId = HeadlessJsTaskContext.getInstance(context).startTask(HeadlessJsTaskConfig(NAME, data, 0, true))
      taskContext = WeakReference(context)
    }
  }

  fun finish() {
    // a start still waiting for JavaScript finds no service and opens no task (startIn)
    starting = false
    val id = taskId ?: return
    taskId = null
    taskContext?.get()?.let { HeadlessJsTaskContext.getInstance(it).finishTask(id) }
    taskContext = null
  }

  /** JavaScript went away (a reload): its task went with it. */
  fun forget() {
    taskId = null
    taskContext = null
    starting = false
  }

  private fun holdWakeLock(service: Service) {
    val power = service.getSystemService(Context.POWER_SERVICE) as? PowerManager ?: return
    power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "radioaudio:start").acquire(START_WAKE_MS)
  }
}
