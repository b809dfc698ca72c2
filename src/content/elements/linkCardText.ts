import type { LinkCardElement } from '../../config/types';

/** A card named otherwise than its page (the Start Page's "Dashboard button") says where it leads. */
export function linkCardDescription(element: LinkCardElement): string | undefined {
  return element.title === element.target.title ? undefined : `Opens ${element.target.title}`;
}
