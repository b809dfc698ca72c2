package expo.modules.radioaudio

import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.media3.common.Player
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

  private fun scriptStart() =
    Intent(context, RadioPlaybackService::class.java).putExtra(RadioPlaybackService.EXTRA_FROM_SCRIPT, true)

  override fun definition() = ModuleDefinition {
    Name("RadioAudio")

    Events(
      "onPlaybackEvent",
      "onPlaybackError",
      "onIcyMetadata",
      "onMediaButton",
      "onSleepDeadline",
      "onServiceError",
      "onLibraryRequest",
    )

    OnCreate {
      RadioPlayers.send = { name, body -> sendEvent(name, body) }
    }

    // a JavaScript reload: players it made must not play on without an owner (the new runtime's
    // ids start again at 1), and the binding and the task belonged to it
    OnDestroy {
      Handler(Looper.getMainLooper()).post {
        RadioPlayers.releaseAll()
        ServiceBinding.release()
        HeadlessAudioTask.forget()
        LibraryBridge.forget()
      }
    }

    AsyncFunction("createPlayer") { id: Int, retryDelaysMs: List<Double>, giveUpAfterMs: Double, startTimeoutMs: Double ->
      val policy = StreamRetryPolicy(
        retryDelaysMs.map { it.toLong() }.toLongArray(),
        giveUpAfterMs.toLong(),
        startTimeoutMs.toInt(),
      )
      // true when it took over the player a service started without JavaScript had made
      val adopted = RadioPlayers.sessionPlayer?.id == RadioPlayers.ADOPTABLE
      RadioPlayers.create(context, id, policy)
      adopted
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSources") { id: Int, uris: List<String>, initialIndex: Int, promise: Promise ->
      handle(id).setSources(uris, initialIndex, promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("removeSourceAt") { id: Int, index: Int ->
      val player = handle(id).player
      if (index in 0 until player.mediaItemCount) player.removeMediaItem(index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { id: Int ->
      val handle = handle(id)
      val player = handle.player
      // the system may have stopped the paused service: the session must be back before playing
      if (RadioPlaybackService.current == null && RadioPlaybackService.config != null) {
        // refused only in the background, where the notification's own service is still there
        runCatching { context.startService(scriptStart()) }
        ServiceBinding.bind(context)
      }
      // a resume by the listener starts a new stream; a reload after the end of the stream (the
      // player paused itself) continues the same outage and keeps its reconnect window
      if (!player.playWhenReady && !handle.endOfItem) handle.restarted()
      if (player.playbackState == Player.STATE_IDLE) {
        // after an error or a stop the player is idle: prepare it again before playing
        player.prepare()
      } else if (player.playbackState == Player.STATE_ENDED || handle.endOfItem) {
        // a live stream its server closed: back to the live edge of the same entry, which loads
        // it again (Media3's Util.handlePlayButtonAction does the same from ENDED; prepare does
        // nothing there, and a plain play at the end of an entry would move on to the next one)
        player.seekToDefaultPosition()
      }
      player.play()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") { id: Int ->
      handle(id).player.pause()
      if (RadioPlayers.sessionPlayer?.id == id) SleepDeadline.pausedByScript()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") { id: Int -> handle(id).player.stop() }.runOnQueue(Queues.MAIN)

    AsyncFunction("seek") { id: Int, positionMs: Double, index: Int? ->
      val player = handle(id).player
      if (index == null) {
        player.seekTo(positionMs.toLong())
      } else {
        if (index != player.currentMediaItemIndex) handle(id).restarted()
        player.seekTo(index, positionMs.toLong())
      }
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
        color = (config["notificationColor"] as Number?)?.toLong()?.toInt(),
        stopForegroundOnPause = config["androidStopForegroundOnPause"] as Boolean,
        fastForwardIntervalMs = (config["fastForwardInterval"] as Number).toLong(),
        rewindIntervalMs = (config["rewindInterval"] as Number).toLong(),
      )
      RadioPlaybackService.config = notification
      // a service restarted after the process died posts its notification with these at once
      ResumptionStore.saveConfig(context, notification)
      RadioPlaybackService.ensureChannel(context, notification)
      // a browser (a car) that bound the service may ask to play while the app is in the
      // background, where a start can be refused: the service runs already, Media3 takes it to
      // the foreground once it plays
      runCatching { context.startService(scriptStart()) }.onFailure { refused ->
        val running = RadioPlaybackService.current ?: throw refused
        // what onStartCommand would have done: the task keeps JavaScript timers running
        HeadlessAudioTask.start(running, resume = false)
      }
      // bound while JavaScript runs, the paused service is not stopped under the notification
      ServiceBinding.bind(context)
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("handlerReady") { RadioPlayers.scriptIsReady() }.runOnQueue(Queues.MAIN)

    AsyncFunction("saveStation") { state: String, artPath: String? ->
      ResumptionStore.saveStation(context, state, artPath)
    }

    AsyncFunction("savedStation") { ResumptionStore.loadStation(context) }

    AsyncFunction("libraryReady") { LibraryBridge.scriptIsReady() }.runOnQueue(Queues.MAIN)

    AsyncFunction("answerLibraryRequest") { id: Int, answer: String ->
      LibraryBridge.answer(id, answer)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("saveLibrary") { library: String -> LibraryStore.save(context, library) }

    AsyncFunction("savedLibrary") { LibraryStore.saved(context) }

    AsyncFunction("setNotificationButtons") { actions: List<String>, labels: List<String>, compactIndices: List<Int> ->
      RadioPlaybackService.publishLayout(NotificationLayout(actions, labels, compactIndices))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setNotificationShownWhenIdle") { show: Boolean ->
      RadioPlaybackService.showWhenIdleRequested = show
      RadioPlaybackService.current?.showWhenIdle(show)
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSleepDeadline") { delayMs: Double? ->
      SleepDeadline.set(delayMs?.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showNowPlaying") { title: String, subtitle: String?, album: String?, artUri: String? ->
      RadioPlayers.sessionPlayer?.showNowPlaying(title, subtitle, album, artUri)
      // the station's picture comes from the app's provider: the session's controllers may read it
      RadioPlaybackService.current?.grantNowPlayingArtwork(artUri?.let { android.net.Uri.parse(it) })
      Unit
    }.runOnQueue(Queues.MAIN)
  }
}
