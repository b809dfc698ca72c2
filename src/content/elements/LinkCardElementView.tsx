/*
 * Draws a card whose press hands its target and the current route navigator to the navigation
 * service. The call's result is discarded with void, so nothing here waits for the page or holds
 * back a second press.
 */
import { useAppServices } from '../../services/AppServicesContext';
import type { LinkCardElement } from '../../config/types';
import { useRouteNavigator } from '../../ui/navigation/useRouteNavigator';
import { CardSurface } from './CardSurface';
import { linkCardDescription } from './linkCardText';

/**
 * A card that opens its target page through the navigation service; every tap navigates.
 */
export function LinkCardElementView({ element }: { element: LinkCardElement }) {
  const { navigation } = useAppServices();
  const navigator = useRouteNavigator();
  return (
    <CardSurface
      card={element}
      label={element.title}
      description={linkCardDescription(element)}
      onPress={() => void navigation.openPage(navigator, element.target)}
    />
  );
}
