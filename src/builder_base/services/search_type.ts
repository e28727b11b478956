/** How an activity searches. */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/**
 * Puts the type name before the value: ecommerce gives 'SearchType.ecommerce'.
 */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
