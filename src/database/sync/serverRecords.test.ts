import { customItemsOf } from './serverRecords';

describe('custom fields of the answer', () => {
  it('takes a field with more values than a call takes arguments', () => {
    // More than any engine passes as arguments; a phone's engine takes fewer still.
    const custom_values = Array.from({ length: 300_000 }, (_, i) => ({ id: i + 1, main: `V${i}` }));
    const body = { data: [{ attributes: { id: 1, name: 'Cliente', custom_values } }] };

    const { fields, values } = customItemsOf(body);

    expect(fields).toEqual([{ id: 1, name: 'Cliente' }]);
    expect(values).toHaveLength(300_000);
    expect(values[299_999]).toEqual({ id: 300_000, main: 'V299999' });
  });
});
