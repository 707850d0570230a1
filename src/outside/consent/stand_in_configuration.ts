/** The consent configuration of the browser stand-in: its purposes and vendors. */

export interface StandInPurpose {
  readonly id: string;
  /** Label shown in the preferences. */
  readonly label: string;
}

export interface StandInVendor {
  readonly id: string;
  /** The vendor is enabled when every one of these purposes is granted. */
  readonly purposes: readonly string[];
}

export const standInPurposes: readonly StandInPurpose[] = [
  { id: 'cookies', label: 'Stocker des informations sur votre appareil et y accéder' },
  { id: 'select_basic_ads', label: 'Sélectionner des publicités standard' },
  { id: 'create_ads_profile', label: 'Créer un profil publicitaire personnalisé' },
  { id: 'select_personalized_ads', label: 'Sélectionner des publicités personnalisées' },
  { id: 'measure_ad_performance', label: 'Mesurer la performance des publicités' },
  { id: 'measure_content_performance', label: 'Mesurer l’audience des contenus' },
  { id: 'market_research', label: 'Réaliser des études de marché' },
  { id: 'improve_products', label: 'Améliorer nos services' },
];

export const standInVendors: readonly StandInVendor[] = [
  {
    id: 'google',
    purposes: ['cookies', 'select_basic_ads', 'create_ads_profile', 'select_personalized_ads', 'measure_ad_performance'],
  },
  { id: 'c:googleana-4TXnJigR', purposes: ['cookies', 'measure_content_performance'] },
];

/** Vendors whose purposes are all among the granted ones. */
export function vendorsFor(enabledPurposes: readonly string[]): string[] {
  const granted = new Set(enabledPurposes);
  return standInVendors.filter((vendor) => vendor.purposes.every((id) => granted.has(id))).map((vendor) => vendor.id);
}
