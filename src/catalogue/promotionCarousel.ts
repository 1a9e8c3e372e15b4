import type { EmblaCarouselType } from 'embla-carousel';

/** The carousel's controls, once it has started. */
export interface Carousel {
  previous(): void;
  next(): void;
}

/**
 * Starts the promotion carousel on `viewport` (its first child holds the banners): endless loop, an
 * advance every 3000 ms that pauses while the pointer rests on it. How many banners show at once (1, 3
 * or 5 by screen width) and the 10 px gap are set in the style sheet. The carousel stops by itself once
 * `alive` turns false. The package loads only when banners are shown.
 */
export async function startCarousel(viewport: HTMLElement, alive: () => boolean): Promise<Carousel> {
  const [{ default: EmblaCarousel }, { default: Autoplay }] = await Promise.all([
    import('embla-carousel'),
    import('embla-carousel-autoplay'),
  ]);
  const embla: EmblaCarouselType = EmblaCarousel(viewport, { loop: true, align: 'center' }, [
    Autoplay({ delay: 3000, stopOnMouseEnter: true, stopOnInteraction: false }),
  ]);
  embla.on('select', () => {
    if (!alive()) embla.destroy();
  });
  return { previous: () => embla.scrollPrev(), next: () => embla.scrollNext() };
}
