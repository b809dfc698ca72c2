package expo.modules.radioaudio

import android.net.Uri
import android.os.Bundle
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.session.MediaConstants
import org.json.JSONObject

/** Media3 items from the JSON JavaScript sends (`LibraryItem`, `LibraryAnswer`): field by field. */
object LibraryItems {
  /** Null for a node that lacks its id (a kept tree written by hand, or damaged). */
  fun mediaItemOf(json: JSONObject): MediaItem? = runCatching { itemOf(json) }.getOrNull()

  private fun itemOf(json: JSONObject): MediaItem {
    val browsable = json.optBoolean("browsable")
    val metadata = MediaMetadata.Builder()
      .setTitle(json.optString("title"))
      .setIsBrowsable(browsable)
      .setIsPlayable(json.optBoolean("playable"))
      .setMediaType(if (browsable) MediaMetadata.MEDIA_TYPE_FOLDER_RADIO_STATIONS else MediaMetadata.MEDIA_TYPE_RADIO_STATION)
    if (json.has("artworkUri")) metadata.setArtworkUri(Uri.parse(json.getString("artworkUri")))
    return MediaItem.Builder().setMediaId(json.getString("id")).setMediaMetadata(metadata.build()).build()
  }

  /** The answer's items; null for an answer that is an error (or unreadable). */
  fun itemsOf(answer: JSONObject): List<MediaItem>? {
    val items = answer.optJSONArray("items") ?: return null
    return runCatching { (0 until items.length()).map { itemOf(items.getJSONObject(it)) } }.getOrNull()
  }

  /** One page of kept children, as Media3 asks for them (page 0 and Int.MAX_VALUE: all). */
  fun pageOf(children: List<JSONObject>, page: Int, pageSize: Int): List<MediaItem> {
    if (page < 0 || pageSize < 1) return emptyList()
    val from = page.toLong() * pageSize
    if (from >= children.size) return emptyList()
    val to = minOf(children.size.toLong(), from + pageSize).toInt()
    return children.subList(from.toInt(), to).mapNotNull { mediaItemOf(it) }
  }

  /** The root's content-style extras for a car (`CarStyle`); empty without one. */
  fun styleExtras(style: JSONObject?): Bundle {
    val extras = Bundle()
    if (style == null) return extras
    fun value(name: String) = if (style.optString(name) == "grid") {
      MediaConstants.EXTRAS_VALUE_CONTENT_STYLE_GRID_ITEM
    } else {
      MediaConstants.EXTRAS_VALUE_CONTENT_STYLE_LIST_ITEM
    }
    extras.putInt(MediaConstants.EXTRAS_KEY_CONTENT_STYLE_BROWSABLE, value("browsable"))
    extras.putInt(MediaConstants.EXTRAS_KEY_CONTENT_STYLE_PLAYABLE, value("playable"))
    return extras
  }
}
