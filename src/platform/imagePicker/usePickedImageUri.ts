import { useEffect, useState } from 'react';
import { imagePicker as platformImagePicker } from '.';
import type { ImagePicker } from './types';

const imagePicker: ImagePicker = platformImagePicker;

/**
 * The address an `Image` can draw for a picked image's `path`: undefined while it is read back,
 * and undefined when the image is gone (the thumbnail then draws its placeholder).
 */
export function usePickedImageUri(path: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ path: string; uri: string | undefined }>();
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    imagePicker.resolveUri(path).then(
      (uri) => {
        if (live) setResolved({ path, uri });
      },
      () => {
        if (live) setResolved({ path, uri: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [path]);
  return resolved && resolved.path === path ? resolved.uri : undefined;
}
