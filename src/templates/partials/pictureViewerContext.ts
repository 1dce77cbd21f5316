// The run view shows one full-screen picture at a time; any picture of the question or of its
// choices asks for it here.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue';

export interface PictureViewer {
  /** the url of the picture shown full screen, or empty */
  readonly shown: Ref<string>;
  open(url: string): void;
  close(): void;
}

const PICTURE_VIEWER: InjectionKey<PictureViewer> = Symbol('picture viewer');

export function providePictureViewer(): PictureViewer {
  const shown = ref('');
  const viewer: PictureViewer = {
    shown,
    open: (url) => (shown.value = url),
    close: () => (shown.value = ''),
  };
  provide(PICTURE_VIEWER, viewer);
  return viewer;
}

/** Undefined outside a view that offers the full-screen picture. */
export function usePictureViewer(): PictureViewer | undefined {
  return inject(PICTURE_VIEWER, undefined);
}
