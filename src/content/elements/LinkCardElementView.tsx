import { useAppServices } from '../../app/AppServicesContext';
import type { LinkCardElement } from '../../app/config/types';
import { useRouteNavigator } from '../../app/navigation/useRouteNavigator';
import { CardSurface } from './CardSurface';

/** A card that opens its target page through the navigation service; every tap navigates. */
export function LinkCardElementView({ element }: { element: LinkCardElement }) {
  const { navigation } = useAppServices();
  const navigator = useRouteNavigator();
  return (
    <CardSurface
      card={element}
      label={element.title}
      onPress={() => void navigation.openPage(navigator, element.target)}
    />
  );
}
