// The icons only the work order screens draw. They travel with these screens' chunks rather than
// with the shared glyph list, which the login already loads.
import check from '@material-design-icons/svg/filled/check.svg?raw';
import copyAll from '@material-design-icons/svg/filled/copy_all.svg?raw';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg?raw';
import edit from '@material-design-icons/svg/filled/edit.svg?raw';
import link from '@material-design-icons/svg/filled/link.svg?raw';
import pictureAsPdf from '@material-design-icons/svg/filled/picture_as_pdf.svg?raw';
import print from '@material-design-icons/svg/filled/print.svg?raw';
import schedule from '@material-design-icons/svg/filled/schedule.svg?raw';
import shoppingBasket from '@material-design-icons/svg/filled/shopping_basket.svg?raw';
import deleteOutlineRounded from '@material-design-icons/svg/round/delete_outline.svg?raw';
import contacts from '@material-design-icons/svg/filled/contacts.svg?raw';
import localGasStation from '@material-design-icons/svg/filled/local_gas_station.svg?raw';
import locationCity from '@material-design-icons/svg/filled/location_city.svg?raw';
import twoWheeler from '@material-design-icons/svg/filled/two_wheeler.svg?raw';
import type { CSSProperties } from 'react';
import '../../utils/icons/icons.css';

const GLYPHS = {
  check,
  copy_all: copyAll,
  delete: deleteIcon,
  edit,
  link,
  picture_as_pdf: pictureAsPdf,
  print,
  schedule,
  shopping_basket: shoppingBasket,
  delete_outline_rounded: deleteOutlineRounded,
  // The work order wizard.
  contacts,
  local_gas_station: localGasStation,
  location_city: locationCity,
  two_wheeler: twoWheeler,
} as const;

export type ScIconName = keyof typeof GLYPHS;

/** A Material icon of the work order screens. Decorative: the control it sits in carries the label. */
export function ScIcon({ name, size = 24 }: { name: ScIconName; size?: number }) {
  const style: CSSProperties = { width: `${size}px`, height: `${size}px` };
  return (
    <span
      className="velto-icon"
      style={style}
      aria-hidden="true"
      data-icon={name}
      // Markup from the package's own files above, never from outside input.
      dangerouslySetInnerHTML={{ __html: GLYPHS[name] }}
    />
  );
}
