import type { User } from './records';

// A stored "undefined" text counts as absent wherever a value is shown.
function isShown(name: string | null | undefined): name is string {
  return name !== undefined && name !== null && name !== '' && name !== 'undefined';
}

/** The display name every screen shows for a user: first name, one space, last name. */
export function userToString(user?: User | null): string {
  if (!user) return '';
  return [user.firstname, user.lastname].filter(isShown).join(' ');
}
