import './project_colours.css';

const palette = [1, 2, 3, 4, 5, 6].map((place) => `var(--project-category-${place})`);

/** A project category's colour by its palette place; grey when the category is not known. */
export function projectCategoryColor(place: number | null): string {
  return (place === null ? undefined : palette[place]) ?? 'var(--project-category-none)';
}

export const projectOffSaleColor = 'var(--project-off-sale)';
