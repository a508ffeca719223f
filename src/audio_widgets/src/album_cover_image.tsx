import Card from '@mui/material/Card';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '../../toolkit/texts';

/** The object URL of a byte buffer, revoked when the bytes change or the view goes. */
function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

// The ease-out curve as CSS, so the fade runs on the compositor.
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The cover picture on a transparent card, covering it. A picture that is not decoded at once fades in over
 * 500 ms; one that is ready at once shows without fading.
 */
export function AlbumCoverImage({ image }: { image: Uint8Array }) {
  const src = useObjectUrl(image);
  const img = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<'waiting' | 'fading' | 'shown'>('waiting');
  const { t } = useTexts();
  useEffect(() => {
    const el = img.current;
    setPhase(el?.complete && el.naturalWidth > 0 ? 'shown' : 'waiting');
  }, [src]);
  return (
    <Card elevation={0} sx={{ backgroundColor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}>
      <img
        ref={img}
        src={src}
        alt={t('Cover')}
        onLoad={() => setPhase((p) => (p === 'shown' ? p : 'fading'))}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: phase === 'waiting' ? 0 : 1,
          transition: phase === 'fading' ? `opacity 500ms ${easeOut}` : 'none',
        }}
      />
    </Card>
  );
}
