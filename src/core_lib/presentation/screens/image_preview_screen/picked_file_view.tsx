import { eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fileOpener } from '../../../platform/file_opener';
import type { PickedFile } from '../../../platform/pickers';
import { useTranslations } from '../../../translation/translations';
import { FlatIconButton } from '../../../widgets/flat_icon_button';

async function openInViewer(file: PickedFile): Promise<void> {
  try {
    await fileOpener.openAsTemporaryFile(await file.readBytes());
  } catch {
    // A file that cannot be read is simply not opened.
  }
}

/** The picture, read from the file's bytes; nothing while they are read or when they cannot be. */
function Picture({ file }: { file: PickedFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    file.readBytes().then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return (
    <div className="image-preview__picture">
      {url && <img src={url} alt="" data-testid="picked-picture" />}
    </div>
  );
}

/** The picked file: a picture, or for a PDF a button that opens it in the phone's viewer. */
export function PickedFileView({ file }: { file: PickedFile | null }) {
  const t = useTranslations();
  if (!file) return <p className="image-preview__none">{t('No Image Selected')}</p>;
  if (file.extension === 'pdf') {
    return (
      <FlatIconButton icon={eyeOutline} label={file.name} onTap={() => void openInViewer(file)} />
    );
  }
  return <Picture file={file} />;
}
