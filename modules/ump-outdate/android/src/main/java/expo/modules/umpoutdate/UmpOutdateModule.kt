package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.Calendar

/**
 * The "ump_outdate" channel. "deleteTCString" removes the IAB TCF consent string that the User
 * Messaging Platform keeps in the default shared preferences when it has gone out of date, so the
 * platform asks the user again instead of relying on a stale choice.
 *
 * Out of date: the more recent of the string's Created and LastUpdated dates lies more than
 * 13 months back (the TCF's limit for relying on a stored choice). A string that cannot be
 * decoded is left alone: it may be a format this code does not know.
 */
class UmpOutdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") {
      val prefs = context.getSharedPreferences(
        context.packageName + "_preferences",
        Context.MODE_PRIVATE,
      )
      val tcString = prefs.getString(TC_STRING_KEY, null) ?: return@AsyncFunction false
      val lastChoiceMillis = TcStringDates.lastChoiceMillis(tcString) ?: return@AsyncFunction false
      val limit = Calendar.getInstance().apply { add(Calendar.MONTH, -MAX_AGE_MONTHS) }
      if (lastChoiceMillis >= limit.timeInMillis) return@AsyncFunction false
      prefs.edit().remove(TC_STRING_KEY).commit()
    }
  }

  companion object {
    const val TC_STRING_KEY = "IABTCF_TCString"
    const val MAX_AGE_MONTHS = 13
  }
}

/** Reads the dates of a TCF v2 core string: 6 bits version, 36 bits Created, 36 bits LastUpdated. */
internal object TcStringDates {
  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

  /** Milliseconds since the epoch of the later of Created and LastUpdated, or null when unreadable. */
  fun lastChoiceMillis(tcString: String): Long? {
    val core = tcString.substringBefore('.')
    val widths = intArrayOf(6, 36, 36)
    val values = LongArray(widths.size)
    var field = 0
    var fieldBits = 0
    var fieldValue = 0L
    for (ch in core) {
      val sextet = ALPHABET.indexOf(ch)
      if (sextet < 0) return null
      for (shift in 5 downTo 0) {
        fieldValue = (fieldValue shl 1) or ((sextet shr shift) and 1).toLong()
        fieldBits++
        if (fieldBits == widths[field]) {
          values[field] = fieldValue
          field++
          fieldBits = 0
          fieldValue = 0L
          if (field == widths.size) {
            if (values[0] != 2L) return null
            // Created and LastUpdated count deciseconds since the epoch
            return maxOf(values[1], values[2]) * 100L
          }
        }
      }
    }
    return null
  }
}
