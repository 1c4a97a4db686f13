// The sections of the development gallery. A component's own file `*.gallery.tsx` registers its
// section; the gallery page loads every such file.

import type { ReactNode } from 'react';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';

export interface GallerySection {
  readonly title: string;
  /** Builds the section's body; `context` is the gallery's page stack. */
  readonly render: (context: PageNavigator) => ReactNode;
}

const sections: GallerySection[] = [];

export function registerGallerySection(title: string, render: (context: PageNavigator) => ReactNode): void {
  // A file loaded again (hot reload) replaces its section instead of adding a copy.
  const i = sections.findIndex((s) => s.title === title);
  if (i >= 0) sections.splice(i, 1, { title, render });
  else sections.push({ title, render });
}

export function gallerySections(): readonly GallerySection[] {
  return sections;
}
