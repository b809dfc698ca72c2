package expo.modules.radioaudio

import android.content.Context
import android.os.Handler
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.Metadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.Tracks
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory
import androidx.media3.extractor.metadata.icy.IcyHeaders
import androidx.media3.extractor.metadata.icy.IcyInfo
import expo.modules.kotlin.Promise

typealias EventSink = (name: String, body: Map<String, Any?>) -> Unit

/** Music for media playback: ExoPlayer asks for audio focus with these on every play. */
private val radioAudioAttributes = AudioAttributes.Builder()
  .setUsage(C.USAGE_MEDIA)
  .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
  .build()

/** One ExoPlayer playlist of stream URIs; every state change goes to JavaScript as an event. */
@OptIn(UnstableApi::class)
class RadioPlayerHandle(
  context: Context,
  /** JavaScript's id; [RadioPlayers.ADOPTABLE] until JavaScript adopts a player the service made. */
  var id: Int,
  val retry: StreamRetryPolicy,
  seekIncrementsMs: Pair<Long, Long>,
  private val send: EventSink,
) : Player.Listener {
  val player: ExoPlayer = ExoPlayer.Builder(context)
    .setMediaSourceFactory(
      DefaultMediaSourceFactory(DefaultDataSource.Factory(context, startTimeoutHttp(retry)))
        .setLoadErrorHandlingPolicy(retry),
    )
    // a refused focus request leaves playWhenReady false: the player stays paused
    .setAudioAttributes(radioAudioAttributes, /* handleAudioFocus= */ true)
    // keeps Wi-Fi and the CPU awake while it plays with the screen off
    .setWakeMode(C.WAKE_MODE_NETWORK)
    .setHandleAudioBecomingNoisy(true)
    // a live stream its server closed must not run on into the next entry (another station):
    // the player stops at the end of each item and TypeScript decides what happens next
    .setPauseAtEndOfMediaItems(true)
    .setSeekBackIncrementMs(seekIncrementsMs.first)
    .setSeekForwardIncrementMs(seekIncrementsMs.second)
    .build()
  private var pendingLoad: Promise? = null
  private var icyHeaders: IcyHeaders? = null

  /** The player paused itself because the current item's stream ended (not the listener). */
  var endOfItem = false
    private set

  init {
    player.addListener(this)
  }

  fun setSources(uris: List<String>, initialIndex: Int, promise: Promise) {
    pendingLoad?.reject("ERR_LOAD_REPLACED", "A newer load replaced this one", null)
    pendingLoad = promise
    retry.restarted()
    val items = uris.map { MediaItem.Builder().setUri(it).setMediaId(it).build() }
    player.setMediaItems(items, initialIndex, 0L)
    player.prepare()
    if (items.isEmpty()) settleLoad(null)
  }

  private fun settleLoad(error: PlaybackException?) {
    val promise = pendingLoad ?: return
    pendingLoad = null
    if (error == null) promise.resolve(null)
    else promise.reject(error.errorCodeName, error.message ?: error.errorCodeName, error)
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    if (playbackState == Player.STATE_READY) settleLoad(null)
  }

  /** A new start of the current stream (a resume, or a jump to another entry). */
  fun restarted() = retry.restarted()

  override fun onIsPlayingChanged(isPlaying: Boolean) {
    if (isPlaying) retry.played = true
  }

  // also called when only the reason changed (ExoPlayerImpl.updatePlaybackInfo): a pause by the
  // listener after the end of an item clears the flag
  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    endOfItem = !playWhenReady && reason == Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM
  }

  override fun onPlayerError(error: PlaybackException) {
    settleLoad(error)
    send(
      "onPlaybackError",
      mapOf("id" to id, "code" to error.errorCodeName, "message" to (error.message ?: "")),
    )
  }

  override fun onEvents(player: Player, events: Player.Events) {
    val state = when (player.playbackState) {
      Player.STATE_IDLE -> "idle"
      Player.STATE_BUFFERING -> if (player.isLoading && player.bufferedPosition == 0L) "loading" else "buffering"
      Player.STATE_READY -> "ready"
      else -> "completed"
    }
    send(
      "onPlaybackEvent",
      mapOf(
        "id" to id,
        "processingState" to state,
        "playing" to player.playWhenReady,
        "endOfItem" to endOfItem,
        // a transient focus loss (a call) holds playback back while playWhenReady stays true
        "suppressed" to (player.playbackSuppressionReason != Player.PLAYBACK_SUPPRESSION_REASON_NONE),
        "currentIndex" to if (player.mediaItemCount == 0) null else player.currentMediaItemIndex,
        "position" to player.currentPosition,
        "bufferedPosition" to player.bufferedPosition,
        "speed" to player.playbackParameters.speed.toDouble(),
      ),
    )
  }

  override fun onTracksChanged(tracks: Tracks) {
    var found: IcyHeaders? = null
    for (group in tracks.groups) {
      for (i in 0 until group.length) {
        val metadata = group.getTrackFormat(i).metadata ?: continue
        for (j in 0 until metadata.length()) {
          val entry = metadata.get(j)
          if (entry is IcyHeaders) found = entry
        }
      }
    }
    icyHeaders = found
    send("onIcyMetadata", mapOf("id" to id, "headers" to headersMap(found)))
  }

  override fun onMetadata(metadata: Metadata) {
    for (i in 0 until metadata.length()) {
      val entry = metadata.get(i)
      if (entry is IcyInfo) {
        send(
          "onIcyMetadata",
          mapOf(
            "id" to id,
            "title" to entry.title,
            "url" to entry.url,
            "headers" to headersMap(icyHeaders),
          ),
        )
      }
    }
  }

  private fun headersMap(headers: IcyHeaders?): Map<String, Any?>? = headers?.let {
    mapOf(
      "bitrate" to if (it.bitrate == -1) null else it.bitrate,
      "genre" to it.genre,
      "name" to it.name,
      "metadataInterval" to if (it.metadataInterval == -1) null else it.metadataInterval,
      "url" to it.url,
      "isPublic" to it.isPublic,
    )
  }

  /** What the notification shows for the current entry (title, live line, artwork). */
  fun showNowPlaying(title: String, subtitle: String?, album: String?, artUri: String?) {
    val index = player.currentMediaItemIndex
    if (player.mediaItemCount == 0) return
    val item = player.getMediaItemAt(index)
    val metadata = MediaMetadata.Builder()
      .setTitle(title)
      // the live line shows as artist on the notification and as subtitle on a car's screen
      .setArtist(subtitle)
      .setSubtitle(subtitle)
      .setAlbumTitle(album)
      .setArtworkUri(artUri?.let { android.net.Uri.parse(it) })
      .build()
    if (item.mediaMetadata == metadata) return
    player.replaceMediaItem(index, item.buildUpon().setMediaMetadata(metadata).build())
  }

  fun release() {
    pendingLoad?.reject("ERR_RELEASED", "The player was released", null)
    pendingLoad = null
    player.removeListener(this)
    player.release()
  }
}

/** Players by the id the JavaScript side gave them; the latest one backs the media session. */
object RadioPlayers {
  /** The id of the player a service restarted without JavaScript makes for its session. */
  const val ADOPTABLE = -1

  /** How long presses wait for JavaScript's handler; later, the notification just stays. */
  private const val SCRIPT_WAIT_MS = 5_000L

  private val players = mutableMapOf<Int, RadioPlayerHandle>()
  var sessionPlayer: RadioPlayerHandle? = null
    private set
  var send: EventSink = { _, _ -> }

  /** JavaScript's media service has a handler to take button presses. */
  var scriptReady = false
    private set
  private val pending = mutableListOf<Map<String, Any?>>()
  private val handler = Handler(Looper.getMainLooper())
  private val dropPending = Runnable { pending.clear() }

  fun create(context: Context, id: Int, retry: StreamRetryPolicy): RadioPlayerHandle {
    val waiting = sessionPlayer?.takeIf { it.id == ADOPTABLE }
    if (waiting != null && id != ADOPTABLE) {
      // the player the session already shows: JavaScript takes it over instead of making another
      players.remove(ADOPTABLE)
      waiting.id = id
      waiting.retry.adopt(retry)
      players[id] = waiting
      return waiting
    }
    players.remove(id)?.let { release(it) }
    val config = RadioPlaybackService.config
    // ExoPlayer refuses increments below 1 ms
    val seekIncrements = (config?.rewindIntervalMs ?: 10_000L).coerceAtLeast(1L) to
      (config?.fastForwardIntervalMs ?: 10_000L).coerceAtLeast(1L)
    val handle = RadioPlayerHandle(context, id, retry, seekIncrements) { name, body -> send(name, body) }
    players[id] = handle
    sessionPlayer = handle
    RadioPlaybackService.current?.attach(handle.player)
    return handle
  }

  operator fun get(id: Int): RadioPlayerHandle? = players[id]

  fun release(id: Int) {
    players.remove(id)?.let { release(it) }
  }

  private fun release(handle: RadioPlayerHandle) {
    if (sessionPlayer === handle) sessionPlayer = null
    handle.release()
  }

  /** JavaScript went away (a reload): its players must not play on unowned. */
  fun releaseAll() {
    scriptReady = false
    pending.clear()
    for (handle in players.values.toList()) release(handle)
    players.clear()
  }

  /** A button of the notification, lock screen or a headset; held while JavaScript starts. */
  fun press(button: String, suppressed: Boolean) {
    val body = mapOf("button" to button, "suppressed" to suppressed)
    if (scriptReady) {
      send("onMediaButton", body)
      return
    }
    pending.add(body)
    handler.removeCallbacks(dropPending)
    handler.postDelayed(dropPending, SCRIPT_WAIT_MS)
  }

  fun scriptIsReady() {
    scriptReady = true
    handler.removeCallbacks(dropPending)
    val held = pending.toList()
    pending.clear()
    for (body in held) send("onMediaButton", body)
  }
}
