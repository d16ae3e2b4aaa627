/*
 * Renders permission-gated texts under a provider and checks them from two sides: what appears on
 * screen, and what the ability object answers when asked directly. A screen component hands the
 * ability it read to a module variable during render, so tests must render before they question
 * it. The cases run from granted rules through users without rights to a change of user.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AbilityProvider,
  Can,
  useAbilities,
  type AbilityRole,
  type AbilityRule,
  type AbilityUser,
  type AppAbility,
} from './AbilityProvider';

/**
 * The name only labels the role for the reader; building the ability reads nothing but
 * `permissions.can`.
 */
const role = (name: string, can: AbilityRule[]) => ({ name, permissions: { can } });
type User = AbilityUser & { id?: number };
// A signed-out session keeps a user without roles.
const EMPTY_USER: User = { id: 0, roles: [] };

/**
 * Holds the ability from the latest render, so it follows a rerender with another user.
 */
let ability: AppAbility;
const keep = (value: AppAbility) => {
  ability = value;
};
function Screen() {
  keep(useAbilities());
  return (
    <>
      <Can I="create" a="Form">
        <Text>new form</Text>
      </Can>
      <Can I="update" a="Form">
        <Text>swipe actions</Text>
      </Can>
      <Can I="delete" a="DoneForm">
        <Text>delete done form</Text>
      </Can>
      <Can I="delete" a="Task">
        <Text>delete task</Text>
      </Can>
    </>
  );
}

const tree = (user: User) => (
  <AbilityProvider user={user}>
    <Screen />
  </AbilityProvider>
);

/**
 * The same four pairs that gate the texts in `Screen`; keep the two in step, or the direct checks
 * and the screen checks cover different rights.
 */
const QUESTIONS = [
  ['create', 'Form'],
  ['update', 'Form'],
  ['delete', 'DoneForm'],
  ['delete', 'Task'],
] as const;

describe('AbilityProvider and Can', () => {
  it('shows what the rules grant and hides what they refuse', () => {
    // A single rule for one pair, so the other three texts must stay hidden.
    render(
      tree({ ...EMPTY_USER, roles: [role('editor', [{ actions: 'update', subject: 'Form' }])] }),
    );
    expect(screen.getByText('swipe actions')).toBeTruthy();
    expect(screen.queryByText('new form')).toBeNull();
    expect(screen.queryByText('delete done form')).toBeNull();
    expect(screen.queryByText('delete task')).toBeNull();
  });

  it('takes every entry of every role, with lists of actions', () => {
    render(
      tree({
        ...EMPTY_USER,
        roles: [
          role('forms', [{ actions: ['create', 'update'], subject: 'Form' }]),
          role('cleaner', [
            { actions: ['delete'], subject: 'DoneForm' },
            { actions: 'delete', subject: 'Task' },
          ]),
        ],
      }),
    );
    for (const [action, subject] of QUESTIONS) expect(ability.can(action, subject)).toBe(true);
    // "delete" is granted on DoneForm and Task, and Form has only "create" and "update". Rights of
    // different rules must not combine into a new pair.
    expect(ability.can('delete', 'Form')).toBe(false);
    expect(screen.getByText('new form')).toBeTruthy();
    expect(screen.getByText('delete task')).toBeTruthy();
  });

  // The first two users have no roles and get the shared empty ability. The third has one role, so
  // an ability is built for it from an empty rule list.
  it.each<[string, User]>([
    ['the signed-out user', EMPTY_USER],
    ['the user before the restore', {}],
    ['a role without permissions', { roles: [{ name: 'odd' } as AbilityRole] }],
  ])('grants nothing to %s', (_, user) => {
    render(tree(user));
    for (const [action, subject] of QUESTIONS) expect(ability.can(action, subject)).toBe(false);
    // Null means that nothing at all was drawn: neither the provider nor a refusing `Can` adds a
    // view of its own.
    expect(screen.toJSON()).toBeNull();
  });

  it('rebuilds the set when the user changes, and empties it on sign-out', () => {
    const { rerender } = render(tree(EMPTY_USER));
    expect(screen.queryByText('new form')).toBeNull();
    // A new user object under the same mounted provider; the memo is keyed on the object, so this
    // rebuilds the ability.
    rerender(
      tree({ ...EMPTY_USER, id: 4, roles: [role('a', [{ actions: 'create', subject: 'Form' }])] }),
    );
    expect(screen.getByText('new form')).toBeTruthy();
    rerender(tree(EMPTY_USER));
    expect(screen.queryByText('new form')).toBeNull();
  });
});
