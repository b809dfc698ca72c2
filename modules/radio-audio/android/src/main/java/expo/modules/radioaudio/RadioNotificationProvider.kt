package expo.modules.radioaudio

import android.content.Context
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.core.app.NotificationCompat
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaNotification
import androidx.media3.session.MediaSession
import com.google.common.collect.ImmutableList

/** The notification's buttons as the audio handler publishes them: actions in order, labels, compact slots. */
data class NotificationLayout(
  val actions: List<String>,
  val labels: List<String>,
  val compactIndices: List<Int>,
) {
  /** Play and pause share one toggle, so a layout that only swapped them is the same layout. */
  fun sameButtonsAs(other: NotificationLayout?) =
    other != null && toggled() == other.toggled() && compactIndices == other.compactIndices

  private fun toggled() = actions.map { if (it == "pause") "play" else it }
}

/**
 * Media3's default notification with the handler's buttons (Stop included) and compact slots,
 * and the configured accent colour.
 */
@OptIn(UnstableApi::class)
class RadioNotificationProvider(
  context: Context,
  config: NotificationConfig,
  private val layout: () -> NotificationLayout?,
) : DefaultMediaNotificationProvider(
  context,
  { DefaultMediaNotificationProvider.DEFAULT_NOTIFICATION_ID },
  config.channelId,
  DefaultMediaNotificationProvider.DEFAULT_CHANNEL_NAME_RESOURCE_ID,
) {
  private val color = config.color

  override fun getMediaButtons(
    session: MediaSession,
    playerCommands: Player.Commands,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    showPauseButton: Boolean,
  ): ImmutableList<CommandButton> {
    val layout = layout() ?: return super.getMediaButtons(session, playerCommands, mediaButtonPreferences, showPauseButton)
    val shown = layout.actions.indices.mapNotNull { index ->
      val (icon, command) = when (layout.actions[index]) {
        "skipToPrevious" -> CommandButton.ICON_PREVIOUS to Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM
        // the toggle follows the player at the moment the notification is built
        "play", "pause" -> (if (showPauseButton) CommandButton.ICON_PAUSE else CommandButton.ICON_PLAY) to Player.COMMAND_PLAY_PAUSE
        "stop" -> CommandButton.ICON_STOP to Player.COMMAND_STOP
        "skipToNext" -> CommandButton.ICON_NEXT to Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM
        else -> return@mapNotNull null
      }
      // a button whose command the player lacks (no next entry) is left out, as Media3 requires
      if (playerCommands.contains(command)) Triple(index, icon, command) else null
    }
    // compact slots count the buttons shown: a missing previous moves play/pause to the first
    val compact = layout.compactIndices.filter { wanted -> shown.any { it.first == wanted } }
    val buttons = ImmutableList.builder<CommandButton>()
    for ((index, icon, command) in shown) {
      val action = layout.actions[index]
      val label = if (action == "play" || action == "pause") {
        if (showPauseButton) "Pause" else "Play"
      } else {
        layout.labels.getOrNull(index) ?: ""
      }
      val extras = Bundle()
      val slot = compact.indexOf(index)
      if (slot >= 0) extras.putInt(DefaultMediaNotificationProvider.COMMAND_KEY_COMPACT_VIEW_INDEX, slot)
      buttons.add(
        CommandButton.Builder(icon)
          .setPlayerCommand(command)
          .setDisplayName(label)
          .setExtras(extras)
          .build(),
      )
    }
    return buttons.build()
  }

  override fun addNotificationActions(
    mediaSession: MediaSession,
    mediaButtons: ImmutableList<CommandButton>,
    builder: NotificationCompat.Builder,
    actionFactory: MediaNotification.ActionFactory,
  ): IntArray {
    // the only place the final createNotification lets a subclass touch the builder
    color?.let { builder.setColor(it) }
    return super.addNotificationActions(mediaSession, mediaButtons, builder, actionFactory)
  }
}
