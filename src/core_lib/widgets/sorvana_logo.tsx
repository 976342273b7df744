import './branding.css';

/** The product logo; one element carries the shared tag, so the logo moves between screens. */
export function SorvanaLogo({ small = false }: { small?: boolean }) {
  return (
    <img
      className={small ? 'sorvana-logo sorvana-logo--small' : 'sorvana-logo'}
      src="assets/images/tesselLogo.png"
      alt=""
      data-shared-tag="applicationLogo"
    />
  );
}
