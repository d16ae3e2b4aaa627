/**
 * The fields an execution's start copies from item setup `i` of a large form: a yes/no
 * question, in sections of fifty.
 */
export const copiedItem = (i: number) => ({
  not_applied: false,
  repetitions: 0,
  kind: 'thumb',
  title: `Item ${i + 1}`,
  sentence: 'Is the area clean and free of obstacles?',
  item_index: i,
  item_setup_id: 1000 + i,
  local_item_setup_id: i + 1,
  needs_comment: true,
  has_not_applied: true,
  weight: '1',
  sub_items: { sub_items: [] },
  emails: [],
  section_name: `Section ${Math.floor(i / 50) + 1}`,
});
