/**
 * A form with one item of every kind (and a number, a masked and a free text input), for
 * the development page of the answer widgets and the tests of those widgets.
 */

export interface SampleItem {
  /**
   * Shown by the gallery as the heading above the item's card.
   */
  title: string;
  /**
   * Passed on to ItemSentence, which stays visible even when the item is marked as not applicable.
   */
  sentence: string;
  /**
   * The kind inside selects the item type. Three samples share kind 'input' and differ by
   * input_kind and input_mask. The loose type means a misspelled key is not caught by the
   * compiler.
   */
  settings: Record<string, unknown>;
}

/** The company list the sample "custom_field" item picks from. */
export const SAMPLE_CUSTOM_FIELD_ID = 21;

/** Where each sample item stands in the form. */
export const SAMPLE = {
  thumb: 0,
  rating: 1,
  react: 2,
  options: 3,
  checklist: 4,
  text: 5,
  number: 6,
  masked: 7,
  date: 8,
  inputBlock: 9,
  customField: 10,
  signature: 11,
} as const;

/**
 * The order must match the positions in SAMPLE: SAMPLE.date is 8, so the date item has to be the
 * ninth entry, and inserting one earlier shifts all that follow. The name 'Cones, fitas' contains
 * a comma on purpose of coverage: CheckItem stores it as 'Cones fitas', since an answer is split
 * at ', ' and the full name would come back as two. Limits such as '2' and '8' are given as text.
 * The custom_field entry carries no list id, because sampleDoneForm adds it.
 */
export const SAMPLE_ITEMS: SampleItem[] = [
  {
    title: 'Extintor dentro da validade?',
    sentence: 'Confira o selo do extintor.',
    settings: { kind: 'thumb', not_applied_enabled: true, photo: '3', photo_on_app: 'all' },
  },
  {
    title: 'Limpeza do local',
    sentence: 'De uma a cinco estrelas.',
    settings: { kind: 'rating', minimum: '3' },
  },
  {
    title: 'Atendimento da equipe',
    sentence: 'Como a equipe recebeu a inspeção?',
    settings: { kind: 'react', minimum: '3' },
  },
  {
    title: 'Estado do piso',
    sentence: 'Escolha uma opção.',
    settings: {
      kind: 'options',
      needs_comment: true,
      sub_items: [{ name: 'Bom', is_minimum: true }, { name: 'Regular' }, { name: 'Ruim' }],
    },
  },
  {
    title: 'Itens presentes',
    sentence: 'Marque o que encontrou.',
    settings: {
      kind: 'checklist',
      sub_items: [{ name: 'Cones, fitas' }, { name: 'Placas' }, { name: 'Lanterna' }],
    },
  },
  {
    title: 'Observações',
    sentence: 'Descreva o que viu.',
    settings: { kind: 'input', input_kind: 'text' },
  },
  {
    title: 'Temperatura da câmara (°C)',
    sentence: 'Entre 2 e 8 graus.',
    settings: { kind: 'input', input_kind: 'number', minimum: '2', maximum: '8' },
  },
  {
    title: 'Telefone do responsável',
    sentence: 'Com DDD.',
    settings: { kind: 'input', input_kind: 'text', input_mask: { mobile_mask: '(99) 99999-9999' } },
  },
  {
    title: 'Última manutenção',
    sentence: 'Data da etiqueta.',
    settings: { kind: 'date' },
  },
  {
    title: 'Medidas da porta',
    sentence: 'Em centímetros.',
    settings: {
      kind: 'input_block',
      input_block: {
        headers_config: [
          { name: 'Largura', kind: 'number', is_required: true, input_mask: null },
          { name: 'Altura', kind: 'number', is_required: false, input_mask: null },
          { name: 'Obs', kind: 'text', is_required: false, input_mask: null },
        ],
      },
    },
  },
  {
    title: 'Linha inspecionada',
    sentence: 'Escolha na lista da empresa.',
    settings: { kind: 'custom_field' },
  },
  {
    title: 'Assinatura do responsável',
    sentence: 'Assine ao terminar.',
    settings: { kind: 'signature', not_applied_enabled: true },
  },
];
