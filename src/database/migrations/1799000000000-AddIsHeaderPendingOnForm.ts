import { AddColumn, col } from './patterns';

/**
 * The form's own fields (name, settings) were changed on the device and are not on the
 * server yet: the next online save or merge sends them.
 */
export class AddIsHeaderPendingOnForm1799000000000 extends AddColumn {
  readonly name = 'AddIsHeaderPendingOnForm1799000000000';
  protected readonly table = 'form_db';
  protected readonly column = col('is_header_pending', 'boolean', { default: 0 });
}
