import type { TranslationKey } from '@/translations';

/** The business segments of the free registration: the label shown, the value sent. */
export const COMPANY_SEGMENTS: readonly { label: TranslationKey; value: string }[] = [
  { label: 'engineering', value: 'Engenharia' },
  { label: 'condominium_admin', value: 'Administradora de Condomínio' },
  { label: 'agribusiness', value: 'Agronegócios' },
  { label: 'bars_restaurants', value: 'Bares e Restaurantes' },
  { label: 'consultancies', value: 'Consultorias' },
  { label: 'franchise', value: 'Franquia' },
  { label: 'fleet_management', value: 'Gestão de Frotas' },
  { label: 'real_estate', value: 'Imobiliária' },
  { label: 'industry', value: 'Indústria' },
  { label: 'professional_cleaning', value: 'Limpeza Profissional' },
  { label: 'store', value: 'Loja' },
  { label: 'chain_stores', value: 'Rede de Lojas' },
  { label: 'workplace_safety', value: 'Segurança do Trabalho' },
  { label: 'maintenance_service', value: 'Serviços de Manutenção' },
  { label: 'supermarket', value: 'Supermercado' },
  { label: 'transportation_logistics', value: 'Transporte e Logística' },
  { label: 'survey', value: 'Vistoria' },
  { label: 'other', value: 'Outro' },
];
