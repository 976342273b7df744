import { IonIcon, IonModal } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../../../my_app/navigator_key';
import { pickers, type PickedFile } from '../../../platform/pickers';
import { kTitleStyle } from '../../../theme/text_styles';
import { AllowedExtensions, SelectorType, toShortString } from '../../../utils/enums';
import { ImagePreviewScreen } from '../image_preview_screen/image_preview_screen';
import './attachment_source_selector.css';

export interface AttachmentSourceSelectorProps {
  selectorType: SelectorType;
  title: string;
  allowedExtensions: readonly AllowedExtensions[];
}

/** The allowed extensions by their short names, as the file picker takes them. */
export function convertEnumListToStringList(extensions: readonly AllowedExtensions[]): string[] {
  return extensions.map((e) => toShortString(AllowedExtensions, e));
}

function SourceRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => unknown }) {
  return (
    <button type="button" className="attachment-source__row" onClick={() => void onTap()}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

interface SheetProps extends AttachmentSourceSelectorProps {
  isOpen: boolean;
  onClose: () => void;
  /** A further class for the sheet, for a caller's own corners. */
  sheetClass?: string;
}

/**
 * The bottom sheet that asks where the file comes from. Once a picker returns, the sheet closes
 * (if it is still shown) and the preview opens with what was picked; a cancelled pick opens
 * nothing, and a sheet closed meanwhile leaves the answer unused.
 */
export function AttachmentSourceSelector({
  selectorType,
  title,
  allowedExtensions,
  isOpen,
  onClose,
  sheetClass,
}: SheetProps) {
  const shown = useRef(isOpen);
  useEffect(() => {
    shown.current = isOpen;
  }, [isOpen]);

  const afterPick = (file: PickedFile | null) => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
    if (file)
      void appNavigator.push(
        ImagePreviewScreen,
        { file, selectorType },
        { transition: 'platform' },
      );
  };

  const _getFromCamera = async () => afterPick(await pickers.takePhoto());

  const _getFromGallery = async () =>
    afterPick(await pickers.pickFile(convertEnumListToStringList(allowedExtensions)));

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className={sheetClass ? `attachment-source ${sheetClass}` : 'attachment-source'}
    >
      <div className="attachment-source__sheet" data-testid="attachment-source">
        <div className="attachment-source__title" style={kTitleStyle}>
          {title}
        </div>
        <SourceRow icon={imageOutline} label="Gallery" onTap={_getFromGallery} />
        <hr className="attachment-source__divider" />
        <SourceRow icon={cameraOutline} label="Camera" onTap={_getFromCamera} />
      </div>
    </IonModal>
  );
}
