package expo.modules.radioaudio

import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player
import androidx.media3.session.DefaultMediaNotificationProvider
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
)

/**
 * The background media service: a MediaSession over the latest player, and its notification.
 * Buttons of the notification, the lock screen and headsets do not act on the player here; they
 * go to JavaScript ("onMediaButton"), where the audio handler decides what they do.
 */
class RadioPlaybackService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    current = this
    val config = config ?: return
    ensureChannel(this, config)
    setMediaNotificationProvider(
      DefaultMediaNotificationProvider.Builder(this)
        .setChannelId(config.channelId)
        .build()
        .apply { setSmallIcon(iconResource(config.smallIcon)) },
    )
    RadioPlayers.sessionPlayer?.let { attach(it.player) }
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
    session = builder.build()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onTaskRemoved(rootIntent: Intent?) {
    RadioPlayers.send("onMediaButton", mapOf("button" to "dismiss"))
    super.onTaskRemoved(rootIntent)
  }

  override fun onDestroy() {
    session?.run {
      release()
    }
    session = null
    if (current === this) current = null
    super.onDestroy()
  }

  /** Hands every control command to JavaScript instead of the player. */
  private class ButtonForwardingPlayer(player: Player) : ForwardingPlayer(player) {
    private fun press(button: String) = RadioPlayers.send("onMediaButton", mapOf("button" to button))

    override fun play() = press("play")
    override fun pause() = press("pause")
    override fun stop() = press("stop")
    override fun seekToNext() = press("skipToNext")
    override fun seekToNextMediaItem() = press("skipToNext")
    override fun seekToPrevious() = press("skipToPrevious")
    override fun seekToPreviousMediaItem() = press("skipToPrevious")
  }

  companion object {
    var current: RadioPlaybackService? = null
      private set
    var config: NotificationConfig? = null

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
