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

export const AbilityContext = createContext<AppAbility>(buildAbility(undefined));

/** Rebuilds the permission set whenever the given user changes. */
export function AbilityProvider({ user, children }: { user: AbilityUser; children: ReactNode }) {
  const ability = useMemo(() => buildAbility(user), [user]);
  return <AbilityContext.Provider value={ability}>{children}</AbilityContext.Provider>;
}

export function useAbilities(): AppAbility {
  return useContext(AbilityContext);
}

/** Shows its children only when the user may do `I` on `a`. */
export function Can({ I, a, children }: { I: string; a: string; children: ReactNode }) {
  return useAbilities().can(I, a) ? <>{children}</> : null;
}
