import React from 'react';

import type { EmbedBlockProps } from './EmbedBlock';

export type { EmbedBlockProps } from './EmbedBlock';

/** Browser build: the player's own frame, as the web view does not draw here. */
export function EmbedBlock({ src, width, height }: EmbedBlockProps) {
  return (
    <iframe
      src={src}
      title={src}
      width={width}
      height={height}
      style={{ border: 0, display: 'block' }}
      allow="autoplay; encrypted-media; fullscreen"
    />
  );
}
