package expo.modules.radioaudio

import android.content.ComponentName
import android.content.Context
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture

/**
 * The app's own controller of the media service while JavaScript runs. A controller built on the
 * service's SessionToken binds to it (MediaControllerImplBase.requestConnectToService), and a bound
 * service outlives stopSelf: the paused session and its notification stay. (The notification's own
 * controller uses the session's token, which does not bind.)
 */
object ServiceBinding {
  private var controller: ListenableFuture<MediaController>? = null

  /** On the main thread: the controller's looper is the calling one. */
  fun bind(context: Context) {
    if (controller != null) return
    val token = SessionToken(context, ComponentName(context, RadioPlaybackService::class.java))
    controller = MediaController.Builder(context, token).buildAsync()
  }

  fun release() {
    controller?.let { MediaController.releaseFuture(it) }
    controller = null
  }
}
