import { useAppServices } from '../../services/AppServicesContext';
import type { LinkCardElement } from '../../config/types';
import { useRouteNavigator } from '../../ui/navigation/useRouteNavigator';
import { CardSurface } from './CardSurface';

/**
 * A card that opens its target page through the navigation service; every tap navigates. A card
 * named otherwise than its page (the Start Page's "Dashboard button") says where it leads.
 */
export function LinkCardElementView({ element }: { element: LinkCardElement }) {
  const { navigation } = useAppServices();
  const navigator = useRouteNavigator();
  return (
    <CardSurface
      card={element}
      label={element.title}
      description={
        element.title === element.target.title ? undefined : `Opens ${element.target.title}`
      }
      onPress={() => void navigation.openPage(navigator, element.target)}
    />
  );
}
