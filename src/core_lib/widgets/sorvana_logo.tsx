import { useSharedElement } from './shared_element';
import './branding.css';

/** The product logo; it carries the shared tag, so it moves between screens on navigation. */
export function SorvanaLogo({ small = false }: { small?: boolean }) {
  const ref = useSharedElement<HTMLImageElement>('applicationLogo');
  return (
    <img
      ref={ref}
      className={small ? 'sorvana-logo sorvana-logo--small' : 'sorvana-logo'}
      src="assets/images/tesselLogo.png"
      alt=""
      data-shared-tag="applicationLogo"
    />
  );
}
