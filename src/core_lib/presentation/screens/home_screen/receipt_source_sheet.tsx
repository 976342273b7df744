import { AllowedExtensions, SelectorType } from '../../../utils/enums';
import { AttachmentSourceSelector } from '../receipt_selector/attachment_source_selector';

/** The receipt source sheet of the fee button: a photo or a JPEG file of the bank's slip. */
export function ReceiptSourceSheet({
  open,
  onClose,
  sheetClass,
}: {
  open: boolean;
  onClose: () => void;
  sheetClass?: string;
}) {
  return (
    <AttachmentSourceSelector
      selectorType={SelectorType.receipt}
      title="Source Of Receipt"
      allowedExtensions={[AllowedExtensions.jpg, AllowedExtensions.jpeg]}
      isOpen={open}
      onClose={onClose}
      sheetClass={sheetClass}
    />
  );
}
