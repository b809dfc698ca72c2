package expo.modules.radioaudio

import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.annotation.OptIn
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

/** The notification's configuration, as the JavaScript side sends it. */
data class NotificationConfig(
  val channelId: String,
  val channelName: String,
  val channelDescription: String?,
  val smallIcon: String,
  val showBadge: Boolean,
  val clickStartsActivity: Boolean,
  /** ARGB accent colour, or null for the system's. */
  val color: Int?,
  val stopForegroundOnPause: Boolean,
  val fastForwardIntervalMs: Long,
  val rewindIntervalMs: Long,
)

/**
 * The background media service: a MediaSession over the latest player, and its notification.
 * Buttons of the notification, the lock screen and headsets do not act on the player here; they
 * go to JavaScript ("onMediaButton"), where the audio handler decides what they do.
 */
@OptIn(UnstableApi::class)
class RadioPlaybackService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    current = this
    val config = config ?: return
    ensureChannel(this, config)
    setMediaNotificationProvider(
      RadioNotificationProvider(this, config) { layout }.apply { setSmallIcon(iconResource(config.smallIcon)) },
    )
    // Media3 keeps a paused session in the foreground for 10 minutes; 0 leaves it at once
    if (config.stopForegroundOnPause) setForegroundServiceTimeoutMs(0)
    showWhenIdle(showWhenIdleRequested)
    RadioPlayers.sessionPlayer?.let { attach(it.player) }
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val result = super.onStartCommand(intent, flags, startId)
    // restarted by the system without the app's JavaScript: nothing to host
    if (config == null) stopSelf(startId)
    return result
  }

  private fun iconResource(name: String): Int {
    val (type, entry) = name.split('/', limit = 2).let { if (it.size == 2) it[0] to it[1] else "mipmap" to it[0] }
    val id = resources.getIdentifier(entry, type, packageName)
    return if (id != 0) id else applicationInfo.icon
  }

  fun attach(player: Player) {
    val forwarding = ButtonForwardingPlayer(player)
    val existing = session
    if (existing != null) {
      existing.player = forwarding
      return
    }
    val builder = MediaSession.Builder(this, forwarding)
    if (config?.clickStartsActivity != false) {
      packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
        builder.setSessionActivity(
          PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT),
        )
      }
    }
    val built = builder.build()
    session = built
    // the notification and the foreground state follow only the sessions the service knows
    addSession(built)
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  /** Rebuilds the notification after its buttons changed (a play/pause swap needs no rebuild). */
  fun refreshNotification() {
    val session = session ?: return
    onUpdateNotification(session, isPlaybackOngoing())
  }

  /** Shows or hides the notification of a stopped (idle) player, as the audio handler decides. */
  fun showWhenIdle(show: Boolean) {
    setShowNotificationForIdlePlayer(
      if (show) {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_AFTER_STOP_OR_ERROR
      } else {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER
      },
    )
  }

  // onTaskRemoved is Media3's own: playback in the foreground goes on when the app leaves the recents

  override fun onDestroy() {
    session?.release()
    session = null
    if (current === this) current = null
    super.onDestroy()
  }

  /**
   * Hands every control command to JavaScript instead of the player: the session's buttons,
   * media keys and other controllers all reach the player through these methods.
   */
  private class ButtonForwardingPlayer(player: Player) : ForwardingPlayer(player) {
    private fun press(button: String) = RadioPlayers.send("onMediaButton", mapOf("button" to button))

    override fun play() = press("play")
    override fun pause() = press("pause")
    override fun setPlayWhenReady(playWhenReady: Boolean) = press(if (playWhenReady) "play" else "pause")
    override fun stop() = press("stop")
    override fun seekToNext() = press("skipToNext")
    override fun seekToNextMediaItem() = press("skipToNext")
    override fun seekToPrevious() = press("skipToPrevious")
    override fun seekToPreviousMediaItem() = press("skipToPrevious")

    // the handler prepares the player itself on play
    override fun prepare() {}

    // a live stream has nothing to seek to, and the handler moves between entries itself
    override fun seekTo(positionMs: Long) {}
    override fun seekTo(mediaItemIndex: Int, positionMs: Long) {}
    override fun seekToDefaultPosition() {}
    override fun seekToDefaultPosition(mediaItemIndex: Int) {}
    override fun seekBack() {}
    override fun seekForward() {}
  }

  companion object {
    var current: RadioPlaybackService? = null
      private set
    var config: NotificationConfig? = null

    /** Whether the handler wants the notification of an idle player (false once it stopped). */
    var showWhenIdleRequested = true

    /** The handler's latest buttons; the notification provider reads them at each rebuild. */
    var layout: NotificationLayout? = null
      private set

    fun publishLayout(next: NotificationLayout) {
      val before = layout
      layout = next
      if (!next.sameButtonsAs(before)) current?.refreshNotification()
    }

    fun ensureChannel(context: Context, config: NotificationConfig) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val manager = context.getSystemService(NotificationManager::class.java) ?: return
      if (manager.getNotificationChannel(config.channelId) != null) return
      val channel = NotificationChannel(config.channelId, config.channelName, NotificationManager.IMPORTANCE_LOW)
      channel.description = config.channelDescription
      channel.setShowBadge(config.showBadge)
      manager.createNotificationChannel(channel)
    }
  }
}
