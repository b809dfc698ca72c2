package expo.modules.radioaudio

import android.annotation.SuppressLint
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.view.KeyEvent
import androidx.annotation.OptIn
import androidx.core.app.NotificationCompat
import androidx.media3.common.C
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.MediaItem
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.common.util.Util
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.LibraryResult
import androidx.media3.session.MediaLibraryService
import androidx.media3.session.MediaLibraryService.LibraryParams
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionError
import androidx.media3.session.SessionResult
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import com.google.common.util.concurrent.MoreExecutors
import org.json.JSONObject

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
 * The background media service: a MediaLibrarySession over the latest player, and its
 * notification. Media browsers (Android Auto, Automotive OS, watches, the system's media
 * controls) browse the stations through it: their requests go to JavaScript, which answers from
 * its tree, and to the tree JavaScript last kept when it cannot answer in time.
 * Buttons of the notification, the lock screen and headsets do not act on the player here; they
 * go to JavaScript ("onMediaButton"), where the audio handler decides what they do.
 *
 * Started after the process died (a media button, the old notification's Play), it has no
 * JavaScript yet: it reads the saved configuration, makes a session over a player JavaScript
 * adopts later, posts a notification at once (the start was a foreground start) and starts the
 * app's JavaScript without UI. Presses wait for JavaScript's handler (RadioPlayers.press).
 */
@OptIn(UnstableApi::class)
class RadioPlaybackService : MediaLibraryService() {
  private var session: MediaLibrarySession? = null
  private val main = Handler(Looper.getMainLooper())
  private val placeholderTimeout = Runnable { placeholderTimedOut() }
  private var placeholderShown = false

  override fun onCreate() {
    super.onCreate()
    current = this
    // JavaScript's configuration, or the one it saved before the process died
    if (config == null) config = ResumptionStore.loadConfig(this)
    config?.let { saved ->
      ensureChannel(this, saved)
      setMediaNotificationProvider(
        RadioNotificationProvider(this, saved) { layout }.apply { setSmallIcon(iconResource(saved.smallIcon)) },
      )
      // Media3 keeps a paused session in the foreground for 10 minutes. A short grace instead of
      // none: a stream its server closed is ENDED until TypeScript reloads it (under a second),
      // and a service that left the foreground may not return to it from the background
      if (saved.stopForegroundOnPause) setForegroundServiceTimeoutMs(STOP_FOREGROUND_GRACE_MS)
    }
    showWhenIdle(showWhenIdleRequested)
    setListener(
      object : MediaSessionService.Listener {
        override fun onForegroundServiceStartNotAllowedException() =
          reportServiceError("foregroundStartNotAllowed", "The system refused to start the media service in the foreground")
      },
    )
    // the system drops a media-button start that finds no session: there is always one. Its
    // player may outlive the service once adopted, so it is built on the application's context
    val existing = RadioPlayers.sessionPlayer
    if (existing != null) {
      attach(existing.player)
    } else {
      RadioPlayers.create(applicationContext, RadioPlayers.ADOPTABLE, defaultRetryPolicy())
    }
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    if (intent == null && RadioPlayers.sessionPlayer?.id == RadioPlayers.ADOPTABLE) {
      // a sticky restart without JavaScript and without a press: nothing to play, nothing shown
      stopSelf(startId)
      return START_NOT_STICKY
    }
    val fromScript = intent?.getBooleanExtra(EXTRA_FROM_SCRIPT, false) == true
    if (intent?.action == Intent.ACTION_MEDIA_BUTTON && !RadioPlayers.scriptReady) {
      // a foreground start that JavaScript cannot answer in time: the notification goes up now
      showPlaceholder()
    }
    if (intent != null) HeadlessAudioTask.start(this, resume = !fromScript)
    return super.onStartCommand(intent, flags, startId)
  }

  private fun defaultRetryPolicy() = StreamRetryPolicy(longArrayOf(250L, 500L, 750L), 60_000L, 3_000)

  private fun iconResource(name: String): Int {
    val (type, entry) = name.split('/', limit = 2).let { if (it.size == 2) it[0] to it[1] else "mipmap" to it[0] }
    val id = resources.getIdentifier(entry, type, packageName)
    return if (id != 0) id else applicationInfo.icon
  }

  /** The last station's title with a Play button, in the foreground, until Media3's own replaces it. */
  @SuppressLint("InlinedApi") // a compile-time constant, as Media3 passes it too
  private fun showPlaceholder() {
    val shown = config ?: NotificationConfig(
      channelId = FALLBACK_CHANNEL,
      channelName = "Playback",
      channelDescription = null,
      smallIcon = "drawable/ic_stat_lounge_radio",
      showBadge = false,
      clickStartsActivity = true,
      color = null,
      stopForegroundOnPause = true,
      fastForwardIntervalMs = 10_000L,
      rewindIntervalMs = 10_000L,
    )
    ensureChannel(this, shown)
    val title = ResumptionStore.stationItems(this)?.let { (items, index) -> items[index].mediaMetadata.title }
    val play = Intent(Intent.ACTION_MEDIA_BUTTON)
      .setComponent(ComponentName(this, RadioPlaybackService::class.java))
      .putExtra(Intent.EXTRA_KEY_EVENT, KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_PLAY))
    val playIntent = if (Build.VERSION.SDK_INT >= 26) {
      PendingIntent.getForegroundService(this, KeyEvent.KEYCODE_MEDIA_PLAY, play, PendingIntent.FLAG_IMMUTABLE)
    } else {
      PendingIntent.getService(this, KeyEvent.KEYCODE_MEDIA_PLAY, play, PendingIntent.FLAG_IMMUTABLE)
    }
    val builder = NotificationCompat.Builder(this, shown.channelId)
      .setSmallIcon(iconResource(shown.smallIcon))
      .setContentTitle(title ?: applicationInfo.loadLabel(packageManager))
      .setOnlyAlertOnce(true)
      .addAction(NotificationCompat.Action(0, "Play", playIntent))
    shown.color?.let { builder.setColor(it) }
    session?.sessionActivity?.let { builder.setContentIntent(it) }
    try {
      Util.setForegroundServiceNotification(
        this,
        DefaultMediaNotificationProvider.DEFAULT_NOTIFICATION_ID,
        builder.build(),
        ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK,
        "mediaPlayback",
      )
      placeholderShown = true
      main.removeCallbacks(placeholderTimeout)
      main.postDelayed(placeholderTimeout, PLACEHOLDER_TIMEOUT_MS)
    } catch (error: IllegalStateException) {
      reportServiceError("foregroundStartFailed", error.message ?: error.toString())
    }
  }

  /** JavaScript did not take over in time: the notification stays (with Play) outside the foreground. */
  private fun placeholderTimedOut() {
    if (!placeholderShown || RadioPlayers.scriptReady) return
    placeholderShown = false
    if (Build.VERSION.SDK_INT >= 24) stopForeground(Service.STOP_FOREGROUND_DETACH) else @Suppress("DEPRECATION") stopForeground(false)
  }

  fun attach(player: Player) {
    val forwarding = ButtonForwardingPlayer(player)
    val existing = session
    if (existing != null) {
      existing.player = forwarding
      return
    }
    val builder = MediaLibrarySession.Builder(this, forwarding, SessionCallback())
      .setMediaButtonPreferences(mediaButtonPreferences)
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

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? = session

  /** Rebuilds the notification after its buttons changed (a play/pause swap needs no rebuild). */
  fun refreshNotification() {
    val session = session ?: return
    // outside Media3's own catch (onUpdateNotificationInternal is not ours to call)
    try {
      onUpdateNotification(session, isPlaybackOngoing())
    } catch (error: IllegalStateException) {
      reportServiceError("foregroundStartFailed", error.message ?: error.toString())
    }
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

  override fun onTaskRemoved(rootIntent: Intent?) {
    // Media3 stops a paused service here, which the app's own bound controller would prevent;
    // playback in the foreground goes on
    if (!isPlaybackOngoing() || session?.player?.isPlaying != true) ServiceBinding.release()
    super.onTaskRemoved(rootIntent)
  }

  override fun onDestroy() {
    main.removeCallbacks(placeholderTimeout)
    HeadlessAudioTask.finish()
    session?.release()
    session = null
    if (current === this) current = null
    // a player nobody adopted has no owner left
    if (RadioPlayers.sessionPlayer?.id == RadioPlayers.ADOPTABLE) RadioPlayers.release(RadioPlayers.ADOPTABLE)
    super.onDestroy()
  }

  /**
   * Stop as a session command (Android 13+ builds its media controls from these preferences), and
   * the library: browse requests and a browser's choice to play are forwarded to JavaScript.
   */
  private inner class SessionCallback : MediaLibrarySession.Callback {
    override fun onConnect(session: MediaSession, controller: MediaSession.ControllerInfo): MediaSession.ConnectionResult =
      MediaSession.ConnectionResult.AcceptedResultBuilder(session)
        .setAvailableSessionCommands(
          MediaSession.ConnectionResult.DEFAULT_SESSION_AND_LIBRARY_COMMANDS.buildUpon().add(stopCommand).build(),
        )
        .build()

    override fun onGetLibraryRoot(
      session: MediaLibrarySession,
      browser: MediaSession.ControllerInfo,
      params: LibraryParams?,
    ): ListenableFuture<LibraryResult<MediaItem>> {
      // the recent root (a resumption card): from the kept tree, without starting JavaScript
      if (params?.isRecent == true) {
        val recent = LibraryStore.node(this@RadioPlaybackService, LibraryStore.RECENT_ROOT)?.let { LibraryItems.mediaItemOf(it) }
          ?: return Futures.immediateFuture(LibraryResult.ofError(SessionError.ERROR_NOT_SUPPORTED))
        return Futures.immediateFuture(LibraryResult.ofItem(recent, params))
      }
      val car = session.isAutoCompanionController(browser) || session.isAutomotiveController(browser)
      return forward(browser, mapOf("kind" to "root", "car" to car), LibraryBridge.BROWSE_WAIT_MS) { answer ->
        val items = answer?.let { LibraryItems.itemsOf(it) }
          ?: LibraryStore.node(this@RadioPlaybackService, LibraryStore.ROOT)?.let { LibraryItems.mediaItemOf(it) }?.let { listOf(it) }
        val root = items?.firstOrNull() ?: return@forward LibraryResult.ofError(SessionError.ERROR_UNKNOWN)
        // JavaScript names a style only for a car; the kept tree's applies to a car alone
        val style = if (answer != null) answer.optJSONObject("carStyle") else LibraryStore.carStyle(this@RadioPlaybackService).takeIf { car }
        LibraryResult.ofItem(root, LibraryParams.Builder().setExtras(LibraryItems.styleExtras(style)).build())
      }
    }

    override fun onGetItem(
      session: MediaLibrarySession,
      browser: MediaSession.ControllerInfo,
      mediaId: String,
    ): ListenableFuture<LibraryResult<MediaItem>> =
      forward(browser, mapOf("kind" to "item", "mediaId" to mediaId), LibraryBridge.BROWSE_WAIT_MS) { answer ->
        val item = if (answer != null) {
          LibraryItems.itemsOf(answer)?.firstOrNull()
        } else {
          LibraryStore.node(this@RadioPlaybackService, mediaId)?.let { LibraryItems.mediaItemOf(it) }
        }
        item?.let { LibraryResult.ofItem(it, null) } ?: LibraryResult.ofError(SessionError.ERROR_BAD_VALUE)
      }

    override fun onGetChildren(
      session: MediaLibrarySession,
      browser: MediaSession.ControllerInfo,
      parentId: String,
      page: Int,
      pageSize: Int,
      params: LibraryParams?,
    ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
      val kept = { LibraryStore.children(this@RadioPlaybackService, parentId)?.let { LibraryItems.pageOf(it, page, pageSize) } }
      if (parentId == LibraryStore.RECENT_ROOT) {
        return Futures.immediateFuture(listResult(kept(), params).also { granted(browser, it.value) })
      }
      val request = mapOf("kind" to "children", "mediaId" to parentId, "page" to page, "pageSize" to pageSize)
      return forward(browser, request, LibraryBridge.BROWSE_WAIT_MS) { answer ->
        listResult(if (answer != null) LibraryItems.itemsOf(answer) else kept(), params)
      }
    }

    override fun onSearch(
      session: MediaLibrarySession,
      browser: MediaSession.ControllerInfo,
      query: String,
      params: LibraryParams?,
    ): ListenableFuture<LibraryResult<Void>> {
      val request = mapOf("kind" to "search", "query" to query, "page" to 0, "pageSize" to Int.MAX_VALUE)
      return forward(browser, request, LibraryBridge.BROWSE_WAIT_MS) { answer ->
        val count = answer?.let { LibraryItems.itemsOf(it) }?.size ?: 0
        // Media3 refuses an empty query here; a legacy browser then asks for the results
        if (query.isNotEmpty()) session.notifySearchResultChanged(browser, query, count, params)
        LibraryResult.ofVoid(params)
      }
    }

    override fun onGetSearchResult(
      session: MediaLibrarySession,
      browser: MediaSession.ControllerInfo,
      query: String,
      page: Int,
      pageSize: Int,
      params: LibraryParams?,
    ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
      val request = mapOf("kind" to "search", "query" to query, "page" to page, "pageSize" to pageSize)
      // without JavaScript nothing matches: the kept tree has no search
      return forward(browser, request, LibraryBridge.BROWSE_WAIT_MS) { answer ->
        listResult(answer?.let { LibraryItems.itemsOf(it) } ?: emptyList(), params)
      }
    }

    // a browser's choice (or a voice request's words) reaches JavaScript, which starts the
    // station as a tap in the app does; the items given back are not loaded into ExoPlayer
    // (ButtonForwardingPlayer), and a failure makes the session ignore the request
    override fun onAddMediaItems(
      mediaSession: MediaSession,
      controller: MediaSession.ControllerInfo,
      mediaItems: List<MediaItem>,
    ): ListenableFuture<List<MediaItem>> {
      val requested = mediaItems.firstOrNull()
        ?: return Futures.immediateFailedFuture(UnsupportedOperationException("Nothing to play"))
      val body = mapOf(
        "kind" to "play",
        "mediaId" to requested.mediaId.takeIf { it.isNotEmpty() },
        "query" to requested.requestMetadata.searchQuery,
      )
      return Futures.transformAsync(
        LibraryBridge.request(this@RadioPlaybackService, body, LibraryBridge.PLAY_WAIT_MS),
        { answer ->
          if (answer != null && answer.has("items")) {
            Futures.immediateFuture<List<MediaItem>>(mediaItems.map { markedFromBrowser(it) })
          } else {
            Futures.immediateFailedFuture<List<MediaItem>>(UnsupportedOperationException("The station did not start"))
          }
        },
        MoreExecutors.directExecutor(),
      )
    }

    override fun onCustomCommand(
      session: MediaSession,
      controller: MediaSession.ControllerInfo,
      customCommand: SessionCommand,
      args: Bundle,
    ): ListenableFuture<SessionResult> {
      if (customCommand.customAction != STOP_ACTION) return super.onCustomCommand(session, controller, customCommand, args)
      RadioPlayers.press("stop", suppressed = false)
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }

    // called by Media3 only for a session player without a current item; it then sets these
    // items and presses play, which reaches JavaScript once its handler is ready
    override fun onPlaybackResumption(
      mediaSession: MediaSession,
      controller: MediaSession.ControllerInfo,
    ): ListenableFuture<MediaSession.MediaItemsWithStartPosition> {
      val saved = ResumptionStore.stationItems(this@RadioPlaybackService)
        ?: return Futures.immediateFailedFuture(UnsupportedOperationException("No station was saved"))
      return Futures.immediateFuture(MediaSession.MediaItemsWithStartPosition(saved.first, saved.second, C.TIME_UNSET))
    }
  }

  /** Forwards a request and turns the answer (null: none in time) into the session's result. */
  private fun <T> forward(
    browser: MediaSession.ControllerInfo,
    body: Map<String, Any?>,
    waitMs: Long,
    result: (JSONObject?) -> LibraryResult<T>,
  ): ListenableFuture<LibraryResult<T>> =
    Futures.transform(
      LibraryBridge.request(this, body, waitMs),
      { answer -> result(answer).also { granted(browser, it.value) } },
      MoreExecutors.directExecutor(),
    )

  private fun listResult(items: List<MediaItem>?, params: LibraryParams?): LibraryResult<ImmutableList<MediaItem>> =
    if (items == null) LibraryResult.ofError(SessionError.ERROR_BAD_VALUE) else LibraryResult.ofItemList(items, params)

  /** The browser may read the pictures of the items it was given (the provider is not exported). */
  private fun granted(browser: MediaSession.ControllerInfo, value: Any?) {
    val items = when (value) {
      is MediaItem -> listOf(value)
      is List<*> -> value.filterIsInstance<MediaItem>()
      else -> return
    }
    for (item in items) grantArtwork(browser.packageName, item.mediaMetadata.artworkUri)
  }

  fun grantArtwork(packageName: String, uri: android.net.Uri?) {
    if (uri == null || uri.authority != ArtworkProvider.authority(this)) return
    runCatching { grantUriPermission(packageName, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION) }
  }

  /** The now-playing picture, for every connected controller (a car shows it from the session). */
  fun grantNowPlayingArtwork(uri: android.net.Uri?) {
    val session = session ?: return
    for (controller in session.connectedControllers) grantArtwork(controller.packageName, uri)
  }

  private fun reportServiceError(code: String, message: String) =
    RadioPlayers.send("onServiceError", mapOf("code" to code, "message" to message))

  /**
   * Hands every control command to JavaScript instead of the player: the session's buttons,
   * media keys and other controllers all reach the player through these methods.
   */
  private class ButtonForwardingPlayer(player: Player) : ForwardingPlayer(player) {
    // the play/pause key follows playWhenReady, which stays true during a call while Play shows
    private fun press(button: String) =
      RadioPlayers.press(button, playbackSuppressionReason != Player.PLAYBACK_SUPPRESSION_REASON_NONE)

    override fun play() = press("play")
    override fun pause() = press("pause")
    override fun setPlayWhenReady(playWhenReady: Boolean) = press(if (playWhenReady) "play" else "pause")
    override fun stop() = press("stop")
    override fun seekToNext() = press("skipToNext")
    override fun seekToNextMediaItem() = press("skipToNext")
    override fun seekToPrevious() = press("skipToPrevious")
    override fun seekToPreviousMediaItem() = press("skipToPrevious")

    // the handler prepares the player itself on play, from the idle and the ended state
    override fun prepare() {}

    // a browser's choice is started by JavaScript (onAddMediaItems); the session's own attempt to
    // load the chosen items into the player is dropped, the handler owns the playlist. Items of
    // a resumption (onPlaybackResumption) still go to the player, for the notification
    private fun fromBrowser(items: List<MediaItem>) =
      items.isNotEmpty() && items.all { it.requestMetadata.extras?.getBoolean(FROM_BROWSER) == true }

    override fun setMediaItem(mediaItem: MediaItem) {
      if (!fromBrowser(listOf(mediaItem))) super.setMediaItem(mediaItem)
    }
    override fun setMediaItem(mediaItem: MediaItem, startPositionMs: Long) {
      if (!fromBrowser(listOf(mediaItem))) super.setMediaItem(mediaItem, startPositionMs)
    }
    override fun setMediaItem(mediaItem: MediaItem, resetPosition: Boolean) {
      if (!fromBrowser(listOf(mediaItem))) super.setMediaItem(mediaItem, resetPosition)
    }
    override fun setMediaItems(mediaItems: List<MediaItem>) {
      if (!fromBrowser(mediaItems)) super.setMediaItems(mediaItems)
    }
    override fun setMediaItems(mediaItems: List<MediaItem>, resetPosition: Boolean) {
      if (!fromBrowser(mediaItems)) super.setMediaItems(mediaItems, resetPosition)
    }
    override fun setMediaItems(mediaItems: List<MediaItem>, startIndex: Int, startPositionMs: Long) {
      if (!fromBrowser(mediaItems)) super.setMediaItems(mediaItems, startIndex, startPositionMs)
    }
    override fun addMediaItem(mediaItem: MediaItem) {
      if (!fromBrowser(listOf(mediaItem))) super.addMediaItem(mediaItem)
    }
    override fun addMediaItem(index: Int, mediaItem: MediaItem) {
      if (!fromBrowser(listOf(mediaItem))) super.addMediaItem(index, mediaItem)
    }
    override fun addMediaItems(mediaItems: List<MediaItem>) {
      if (!fromBrowser(mediaItems)) super.addMediaItems(mediaItems)
    }
    override fun addMediaItems(index: Int, mediaItems: List<MediaItem>) {
      if (!fromBrowser(mediaItems)) super.addMediaItems(index, mediaItems)
    }

    // a live stream has nothing to seek to, and the handler moves between entries itself
    override fun seekTo(positionMs: Long) {}
    override fun seekTo(mediaItemIndex: Int, positionMs: Long) {}
    override fun seekToDefaultPosition() {}
    override fun seekToDefaultPosition(mediaItemIndex: Int) {}
    override fun seekBack() {}
    override fun seekForward() {}
  }

  companion object {
    /** Marks items a browser chose, which JavaScript has started already (see ButtonForwardingPlayer). */
    private const val FROM_BROWSER = "expo.modules.radioaudio.FROM_BROWSER"

    private fun markedFromBrowser(item: MediaItem): MediaItem {
      val extras = Bundle(item.requestMetadata.extras ?: Bundle.EMPTY).apply { putBoolean(FROM_BROWSER, true) }
      return item.buildUpon().setRequestMetadata(item.requestMetadata.buildUpon().setExtras(extras).build()).build()
    }

    /** Marks the start JavaScript asked for, as opposed to a press or the system's. */
    const val EXTRA_FROM_SCRIPT = "expo.modules.radioaudio.FROM_SCRIPT"
    private const val STOP_ACTION = "expo.modules.radioaudio.STOP"
    private const val FALLBACK_CHANNEL = "radio-audio-playback"
    private const val PLACEHOLDER_TIMEOUT_MS = 5_000L
    private const val STOP_FOREGROUND_GRACE_MS = 3_000L
    private val stopCommand = SessionCommand(STOP_ACTION, Bundle.EMPTY)

    /** Previous and next as player commands, Stop as the session command Android 13+ shows. */
    private val mediaButtonPreferences = listOf(
      CommandButton.Builder(CommandButton.ICON_PREVIOUS)
        .setPlayerCommand(Player.COMMAND_SEEK_TO_PREVIOUS)
        .setDisplayName("Previous")
        .setSlots(CommandButton.SLOT_BACK)
        .build(),
      CommandButton.Builder(CommandButton.ICON_NEXT)
        .setPlayerCommand(Player.COMMAND_SEEK_TO_NEXT)
        .setDisplayName("Next")
        .setSlots(CommandButton.SLOT_FORWARD)
        .build(),
      CommandButton.Builder(CommandButton.ICON_STOP)
        .setSessionCommand(stopCommand)
        .setDisplayName("Stop")
        .setSlots(CommandButton.SLOT_OVERFLOW)
        .build(),
    )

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
