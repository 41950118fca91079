import html2canvas from 'html2canvas-pro';

import type { CardPictureService } from './cardPictureTypes';

// The few browser facts used here, narrowed by hand: the browser type-check has no DOM types.
interface AnchorLike {
  href: string;
  download: string;
  click(): void;
  remove(): void;
}
interface CanvasLike {
  toDataURL(type: string, quality: number): string;
}
interface DocumentLike {
  createElement(tag: 'a'): AnchorLike;
  readonly body: { appendChild(node: AnchorLike): void };
}

const browserDocument = (globalThis as { document?: DocumentLike }).document;

let saved = 0;

/**
 * In the browser the card is drawn by html2canvas into a JPEG at 0.8, the picture the phones
 * hand the host, and saving downloads that picture, since a browser has no photo album. A JPEG
 * has no transparency: the card stands on the screen's white.
 */
export const cardPicture: CardPictureService = Object.freeze({
  capture: async (view: unknown) => {
    const canvas = await html2canvas(view as Parameters<typeof html2canvas>[0], {
      useCORS: true,
      backgroundColor: '#ffffff',
      logging: false,
    });
    return (canvas as unknown as CanvasLike).toDataURL('image/jpeg', 0.8);
  },
  save: async (address: string) => {
    if (!browserDocument) throw new Error('no document to download into');
    saved += 1;
    const link = browserDocument.createElement('a');
    link.href = address;
    link.download = `velmo-card-${saved}.jpg`;
    browserDocument.body.appendChild(link);
    link.click();
    link.remove();
  },
});
