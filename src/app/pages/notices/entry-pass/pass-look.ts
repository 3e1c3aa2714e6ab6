/** How a pass looks for its status: colours, icon and the lines that only some statuses show. */
export interface PassLook {
  /** Theme colour of the name and remark blocks. */
  colour: 'success' | 'red-2';
  icon: 'checkmark-circle' | 'remove-circle' | null;
  /** "Not permitted to enter" on red. */
  notPermitted: boolean;
  /** "Issued By : " and the department. */
  showsIssuer: boolean;
}

const PERMITTED: PassLook = {
  colour: 'success',
  icon: 'checkmark-circle',
  notPermitted: false,
  showsIssuer: true,
};
const REFUSED: PassLook = {
  colour: 'red-2',
  icon: 'remove-circle',
  notPermitted: true,
  showsIssuer: false,
};
// A code the app does not know is no permission, but nor is it a refusal it can word.
const OTHER: PassLook = { colour: 'red-2', icon: null, notPermitted: false, showsIssuer: false };

export function passLook(fstatus: unknown): PassLook {
  return fstatus === 'A' ? PERMITTED : fstatus === 'P' ? REFUSED : OTHER;
}

/** "Valid on D" for a single day, else "Valid from S to E"; the dates go in bold. */
export function validityParts(
  fstartdate: string | undefined,
  fenddate: string | undefined,
): { text: string; bold: boolean }[] {
  const start = fstartdate ?? '';
  const end = fenddate ?? '';
  return start === end
    ? [
        { text: 'Valid on ', bold: false },
        { text: start, bold: true },
      ]
    : [
        { text: 'Valid from ', bold: false },
        { text: start, bold: true },
        { text: ' to ', bold: false },
        { text: end, bold: true },
      ];
}
