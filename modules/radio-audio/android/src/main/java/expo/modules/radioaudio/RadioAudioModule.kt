package expo.modules.radioaudio

import android.content.Context
import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * A thin bridge over AndroidX Media3 for the radio: ExoPlayer playlists of stream URIs with
 * their ICY metadata, and the MediaSessionService notification. The rules (what a button does,
 * which entry to load, what an error means) live in TypeScript.
 */
class RadioAudioModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun handle(id: Int) = RadioPlayers[id] ?: throw IllegalStateException("No player $id")

  override fun definition() = ModuleDefinition {
    Name("RadioAudio")

    Events("onPlaybackEvent", "onPlaybackError", "onIcyMetadata", "onMediaButton")

    OnCreate {
      RadioPlayers.send = { name, body -> sendEvent(name, body) }
    }

    AsyncFunction("createPlayer") { id: Int, retryDelaysMs: List<Double>, giveUpAfterMs: Double ->
      val policy = StreamRetryPolicy(retryDelaysMs.map { it.toLong() }.toLongArray(), giveUpAfterMs.toLong())
      RadioPlayers.create(context, id, policy)
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSources") { id: Int, uris: List<String>, initialIndex: Int, promise: Promise ->
      handle(id).setSources(uris, initialIndex, promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("removeSourceAt") { id: Int, index: Int ->
      val player = handle(id).player
      if (index in 0 until player.mediaItemCount) player.removeMediaItem(index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { id: Int ->
      val player = handle(id).player
      // after an error or a stop the player is idle: prepare it again before playing
      if (player.playbackState == androidx.media3.common.Player.STATE_IDLE) player.prepare()
      player.play()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") { id: Int -> handle(id).player.pause() }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") { id: Int -> handle(id).player.stop() }.runOnQueue(Queues.MAIN)

    AsyncFunction("seek") { id: Int, positionMs: Double, index: Int? ->
      val player = handle(id).player
      if (index == null) player.seekTo(positionMs.toLong()) else player.seekTo(index, positionMs.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("dispose") { id: Int -> RadioPlayers.release(id) }.runOnQueue(Queues.MAIN)

    AsyncFunction("startService") { config: Map<String, Any?> ->
      val notification = NotificationConfig(
        channelId = config["androidNotificationChannelId"] as String,
        channelName = config["androidNotificationChannelName"] as String,
        channelDescription = config["androidNotificationChannelDescription"] as String?,
        smallIcon = config["androidNotificationIcon"] as String,
        showBadge = config["androidShowNotificationBadge"] as Boolean,
        clickStartsActivity = config["androidNotificationClickStartsActivity"] as Boolean,
      )
      RadioPlaybackService.config = notification
      RadioPlaybackService.ensureChannel(context, notification)
      context.startService(Intent(context, RadioPlaybackService::class.java))
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showNowPlaying") { title: String, subtitle: String?, album: String?, artUri: String? ->
      RadioPlayers.sessionPlayer?.showNowPlaying(title, subtitle, album, artUri)
      Unit
    }.runOnQueue(Queues.MAIN)
  }
}
