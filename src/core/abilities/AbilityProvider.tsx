import { createMongoAbility, type MongoAbility, type RawRuleOf } from '@casl/ability';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What the signed-in user may do: actions ("create", "update", "delete"…) on subjects. */
export type AppAbility = MongoAbility<[string, string]>;

export interface AbilityRule {
  actions?: string | string[];
  subject?: string | string[];
}

export interface AbilityRole {
  permissions?: { can?: AbilityRule[] };
}

/** The part of a user that grants rights: the rules of each of its roles. */
export interface AbilityUser {
  roles?: (AbilityRole | null | undefined)[];
}

/** Every rule of every role of the user, in role order; no roles grant nothing. */
export function buildAbility(user: AbilityUser | undefined): AppAbility {
  const rules: RawRuleOf<AppAbility>[] = [];
  for (const role of user?.roles ?? []) {
    for (const rule of role?.permissions?.can ?? []) {
      if (rule?.actions === undefined || rule.subject === undefined) continue;
      rules.push({ action: rule.actions, subject: rule.subject });
    }
  }
  return createMongoAbility<AppAbility>(rules);
}

const hasRoles = (user: AbilityUser | undefined) => (user?.roles?.length ?? 0) > 0;

// The rights of a user without roles (signed out, for one), made the first time a screen
// asks: the sign-in screens draw without the rules library.
let noRights: AppAbility | null = null;
const rightsOfNoOne = () => (noRights ??= buildAbility(undefined));

const AbilityContext = createContext<AppAbility | null>(null);

/** Rebuilds the permission set whenever the given user changes. */
export function AbilityProvider({ user, children }: { user: AbilityUser; children: ReactNode }) {
  const ability = useMemo(() => (hasRoles(user) ? buildAbility(user) : null), [user]);
  return <AbilityContext.Provider value={ability}>{children}</AbilityContext.Provider>;
}

export function useAbilities(): AppAbility {
  return useContext(AbilityContext) ?? rightsOfNoOne();
}

/** Shows its children only when the user may do `I` on `a`. */
export function Can({ I, a, children }: { I: string; a: string; children: ReactNode }) {
  return useAbilities().can(I, a) ? <>{children}</> : null;
}
