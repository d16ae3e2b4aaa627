import type { Schema } from './Schema';

/**
 * One step of the schema's history. Its name ends in the 13-digit timestamp (ms since
 * 1970) that orders it; once released, a migration keeps its name and its effect.
 * The name is a property rather than read from the class, which a minifier may rename.
 */
export interface Migration {
  readonly name: string;
  up(schema: Schema): Promise<void>;
  down(schema: Schema): Promise<void>;
}
