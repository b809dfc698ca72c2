import type { CardElement } from '../../config/types';
import { CardSurface } from './CardSurface';

/** A picture card; it reacts to taps (with a ripple) only when it has a tap action. */
export function CardElementView({ element }: { element: CardElement }) {
  return <CardSurface card={element} onPress={element.onTap} />;
}
