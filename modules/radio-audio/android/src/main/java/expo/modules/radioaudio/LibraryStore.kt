package expo.modules.radioaudio

import android.content.Context
import org.json.JSONObject

/**
 * The media library tree JavaScript last built, kept to answer browsers while JavaScript cannot
 * (it is not running, or does not answer within the wait): a plain lookup by id, no rules.
 */
object LibraryStore {
  private const val PREFS = "expo.modules.radioaudio"
  private const val LIBRARY = "library"

  /** Its root node (what a browser first asks for) and the ids JavaScript gives the recent root. */
  const val ROOT = "root"
  const val RECENT_ROOT = "recent-root"

  @Volatile private var cached: JSONObject? = null

  fun save(context: Context, json: String) {
    cached = runCatching { JSONObject(json) }.getOrNull() ?: return
    prefs(context).edit().putString(LIBRARY, json).apply()
  }

  fun saved(context: Context): String? = prefs(context).getString(LIBRARY, null)

  private fun library(context: Context): JSONObject? =
    cached ?: saved(context)?.let { text -> runCatching { JSONObject(text) }.getOrNull() }?.also { cached = it }

  fun node(context: Context, id: String): JSONObject? = library(context)?.optJSONObject("nodes")?.optJSONObject(id)

  /** The node's children in the order kept; null when there is no such node. */
  fun children(context: Context, id: String): List<JSONObject>? {
    val node = node(context, id) ?: return null
    val ids = node.optJSONArray("children") ?: return emptyList()
    return (0 until ids.length()).mapNotNull { node(context, ids.optString(it)) }
  }

  /** The recent root's station when the kept recent list starts with `route`; null otherwise. */
  fun recentStation(context: Context, route: String): JSONObject? {
    val recent = library(context)?.optJSONArray("recent") ?: return null
    if (recent.optString(0) != route) return null
    return children(context, RECENT_ROOT)?.firstOrNull()
  }

  fun carStyle(context: Context): JSONObject? = library(context)?.optJSONObject("carStyle")

  private fun prefs(context: Context) = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
}
