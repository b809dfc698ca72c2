package expo.modules.radioaudio

import android.content.Context
import android.net.Uri
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import org.json.JSONObject
import java.io.File

/**
 * What a service started after the process died needs before JavaScript runs: the notification's
 * configuration and the last station (its entries, the index, the title and the artwork's bytes).
 * JavaScript writes both; only the few fields Media3 needs are read here.
 */
object ResumptionStore {
  private const val PREFS = "expo.modules.radioaudio"
  private const val CONFIG = "notificationConfig"
  private const val STATION = "station"
  private const val ARTWORK = "radio-audio-artwork"

  fun saveConfig(context: Context, config: NotificationConfig) {
    val json = JSONObject()
      .put("channelId", config.channelId)
      .put("channelName", config.channelName)
      .put("channelDescription", config.channelDescription)
      .put("smallIcon", config.smallIcon)
      .put("showBadge", config.showBadge)
      .put("clickStartsActivity", config.clickStartsActivity)
      .put("color", config.color)
      .put("stopForegroundOnPause", config.stopForegroundOnPause)
      .put("fastForwardIntervalMs", config.fastForwardIntervalMs)
      .put("rewindIntervalMs", config.rewindIntervalMs)
    prefs(context).edit().putString(CONFIG, json.toString()).apply()
  }

  fun loadConfig(context: Context): NotificationConfig? {
    val text = prefs(context).getString(CONFIG, null) ?: return null
    return runCatching {
      val json = JSONObject(text)
      NotificationConfig(
        channelId = json.getString("channelId"),
        channelName = json.getString("channelName"),
        channelDescription = json.optString("channelDescription").takeIf { json.has("channelDescription") },
        smallIcon = json.getString("smallIcon"),
        showBadge = json.getBoolean("showBadge"),
        clickStartsActivity = json.getBoolean("clickStartsActivity"),
        color = if (json.has("color")) json.getInt("color") else null,
        stopForegroundOnPause = json.getBoolean("stopForegroundOnPause"),
        fastForwardIntervalMs = json.getLong("fastForwardIntervalMs"),
        rewindIntervalMs = json.getLong("rewindIntervalMs"),
      )
    }.getOrNull()
  }

  /** Keeps JavaScript's record as it is, and a copy of the artwork, which may be a temporary file. */
  fun saveStation(context: Context, state: String, artPath: String?) {
    prefs(context).edit().putString(STATION, state).apply()
    val target = File(context.filesDir, ARTWORK)
    val source = artPath?.let { File(it) }
    if (source == null || !source.isFile) {
      target.delete()
    } else if (source.absolutePath != target.absolutePath) {
      runCatching { source.copyTo(target, overwrite = true) }
    }
  }

  fun loadStation(context: Context): String? = prefs(context).getString(STATION, null)

  /**
   * The last station as Media3 items, or null when none was saved or the record is unreadable.
   * The current entry carries the station's page title and picture when the kept media library
   * names the same station first (the resumption card shows them), else the entry's own.
   */
  fun stationItems(context: Context): Pair<List<MediaItem>, Int>? {
    val text = loadStation(context) ?: return null
    return runCatching {
      val json = JSONObject(text)
      val entries = json.getJSONArray("entries")
      val index = json.getInt("index")
      val station = LibraryStore.recentStation(context, json.getString("route"))
      val pictureUri = station?.optString("artworkUri")?.takeIf { it.isNotEmpty() }?.let { Uri.parse(it) }
      val artwork = pictureUri?.let { ArtworkProvider.bytes(context, it) }
        ?: File(context.filesDir, ARTWORK).takeIf { it.isFile }?.readBytes()
      val items = (0 until entries.length()).map { i ->
        val entry = entries.getJSONObject(i)
        val uri = entry.getString("uri")
        val metadata = MediaMetadata.Builder().setTitle(entry.getString("title"))
        if (i == index) {
          station?.optString("title")?.takeIf { it.isNotEmpty() }?.let { metadata.setTitle(it).setAlbumTitle(it) }
          if (pictureUri != null) metadata.setArtworkUri(pictureUri)
          if (artwork != null) metadata.setArtworkData(artwork, MediaMetadata.PICTURE_TYPE_FRONT_COVER)
        }
        MediaItem.Builder().setUri(Uri.parse(uri)).setMediaId(uri).setMediaMetadata(metadata.build()).build()
      }
      if (index !in items.indices) null else items to index
    }.getOrNull()
  }

  private fun prefs(context: Context) = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
}
