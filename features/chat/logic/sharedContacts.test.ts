/*
 * Follows one list of chosen contacts through ticking, editing and unticking, each step starting
 * from the list the last one returned.
 */
import {
  hasEmptySharedLink,
  toggleSharedContact,
  updateSharedContactLink,
  type SharedContact,
} from './sharedContacts';

describe('the chosen contacts', () => {
  it('adds at the end, removes on a second tick, moves a changed link to the end', () => {
    let chosen: SharedContact[] = [];
    chosen = toggleSharedContact(chosen, 'telegram', '');
    chosen = toggleSharedContact(chosen, 'vk', 'anna');
    expect(hasEmptySharedLink(chosen)).toBe(true);
    // The trailing blank must survive, since links are kept as typed.
    chosen = updateSharedContactLink(chosen, 'telegram', '@anna ');
    expect(chosen).toEqual([
      { type: 'vk', link: 'anna' },
      { type: 'telegram', link: '@anna ' },
    ]);
    expect(hasEmptySharedLink(chosen)).toBe(false);
    // Editing a kind that is not chosen must not add it.
    expect(updateSharedContactLink(chosen, 'tiktok', 'x')).toEqual(chosen);
    chosen = toggleSharedContact(chosen, 'vk', 'anna');
    expect(chosen).toEqual([{ type: 'telegram', link: '@anna ' }]);
  });
});
