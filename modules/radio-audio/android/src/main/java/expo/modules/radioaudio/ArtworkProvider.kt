package expo.modules.radioaudio

import android.content.ContentProvider
import android.content.ContentValues
import android.content.Context
import android.database.Cursor
import android.net.Uri
import android.os.ParcelFileDescriptor
import java.io.File
import java.io.FileNotFoundException

/**
 * Serves the bundled station and folder pictures to media browsers (a car's screen) as
 * content://<application id>.artwork/<asset path>. Read-only, and only the paths of the list that
 * `npm run assets` writes beside the pictures: any other path is refused. Not exported; a
 * browser reads a picture through the permission the service grants it with each answer.
 */
class ArtworkProvider : ContentProvider() {
  override fun onCreate() = true

  // a whole file rather than a slice of the APK: ContentResolver.openFileDescriptor refuses a
  // slice ("Not a whole file"), and a browser may open the picture either way
  override fun openFile(uri: Uri, mode: String): ParcelFileDescriptor {
    if (mode != "r") throw SecurityException("Pictures are read-only")
    val context = context ?: throw FileNotFoundException(uri.toString())
    val path = served(context, uri) ?: throw FileNotFoundException("Not a bundled picture: $uri")
    // the path is one of the list's, never one a browser made up; copies of an earlier install
    // of the app are not served (its pictures may differ)
    val installed = runCatching { context.packageManager.getPackageInfo(context.packageName, 0).lastUpdateTime }.getOrDefault(0L)
    val copy = File(context.cacheDir, "$FOLDER-$installed/$path")
    if (!copy.isFile) {
      copy.parentFile?.mkdirs()
      val partial = File(copy.path + ".part")
      context.assets.open("$FOLDER/$path").use { input -> partial.outputStream().use { input.copyTo(it) } }
      if (!partial.renameTo(copy)) throw FileNotFoundException("Could not keep $path")
    }
    return ParcelFileDescriptor.open(copy, ParcelFileDescriptor.MODE_READ_ONLY)
  }

  override fun getType(uri: Uri): String? = context?.let { served(it, uri) }?.let { "image/png" }

  override fun query(uri: Uri, projection: Array<out String>?, selection: String?, selectionArgs: Array<out String>?, sortOrder: String?): Cursor? = null

  override fun insert(uri: Uri, values: ContentValues?): Uri? = throw UnsupportedOperationException("read-only")

  override fun update(uri: Uri, values: ContentValues?, selection: String?, selectionArgs: Array<out String>?): Int =
    throw UnsupportedOperationException("read-only")

  override fun delete(uri: Uri, selection: String?, selectionArgs: Array<out String>?): Int =
    throw UnsupportedOperationException("read-only")

  companion object {
    /** Where `npm run assets` writes the pictures and their list, in the module's assets. */
    const val FOLDER = "car-artwork"
    private const val LIST = "$FOLDER/served.txt"

    @Volatile private var allowed: Set<String>? = null

    private fun allowed(context: Context): Set<String> =
      allowed ?: context.assets.open(LIST).bufferedReader().useLines { lines ->
        lines.filter { it.isNotEmpty() }.toSet()
      }.also { allowed = it }

    /** The URI's path when it is on the list, exactly as listed; null otherwise. */
    fun served(context: Context, uri: Uri): String? {
      if (uri.authority != authority(context)) return null
      val path = uri.path?.removePrefix("/") ?: return null
      return path.takeIf { it in allowed(context) }
    }

    fun authority(context: Context) = "${context.packageName}.artwork"

    /** The picture's bytes for a URI this provider serves (the resumption card at boot). */
    fun bytes(context: Context, uri: Uri): ByteArray? {
      val path = served(context, uri) ?: return null
      return runCatching { context.assets.open("$FOLDER/$path").use { it.readBytes() } }.getOrNull()
    }
  }
}
