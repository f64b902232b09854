/** Our drawing of the two steps on an iPhone: the Share button, then "Add to Home Screen". */
export function InstallStepsPicture() {
  // The two phones are the same 132 by 184 frame, the second 160 units to the right, so their
  // centres and the step numbers fall at x 80 and x 240. SVG paints in document order: the filled
  // frames come first, and the sheet comes before its rows, or they would cover what lies on them.
  // The row's text starts at 191 and is held to 80 units by textLength, so it ends at 271 in any
  // font and stays clear of the plus icon at 279. With role img the drawing is read as one image,
  // so the aria-label must change with the steps.
  return (
    <svg class="install-steps-picture" viewBox="0 0 320 200" role="img" aria-label="Step 1: the Share button at the foot of Safari. Step 2: Add to Home Screen in the share sheet.">
      <g fill="none" stroke="#1f2429" stroke-width="3" stroke-linejoin="round">
        <rect x="14" y="8" width="132" height="184" rx="18" fill="#fff" />
        <rect x="174" y="8" width="132" height="184" rx="18" fill="#fff" />
      </g>
      {/* Step 1: a page, and Safari's bar with the Share button ringed. */}
      <rect x="26" y="26" width="108" height="10" rx="5" fill="#d9dee4" />
      <rect x="26" y="46" width="86" height="8" rx="4" fill="#e8ebef" />
      <rect x="26" y="60" width="98" height="8" rx="4" fill="#e8ebef" />
      <rect x="26" y="74" width="70" height="8" rx="4" fill="#e8ebef" />
      <line x1="16" y1="150" x2="144" y2="150" stroke="#d9dee4" stroke-width="2" />
      <g stroke="#0058ad" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round">
        <path d="M34 172 l-6 -6 l6 -6" />
        <path d="M50 160 l6 6 l-6 6" />
        <path d="M84 164 h4 v12 h-16 v-12 h4" />
        <path d="M80 170 v-16 m-5 5 l5 -5 l5 5" />
        <circle cx="80" cy="166" r="16" stroke="#d74848" />
        <path d="M106 159 h12 v12 h-12 z" />
        <path d="M124 159 h8 v10" />
      </g>
      <text x="80" y="126" text-anchor="middle" font-size="30" font-weight="700" fill="#d74848">1</text>
      {/* Step 2: the share sheet with the row to press ringed. */}
      <rect x="176" y="92" width="128" height="98" rx="12" fill="#f0f2f5" />
      <rect x="186" y="102" width="108" height="22" rx="6" fill="#fff" />
      <rect x="186" y="130" width="108" height="26" rx="6" fill="#fff" stroke="#d74848" stroke-width="3" />
      <rect x="186" y="162" width="108" height="20" rx="6" fill="#fff" />
      <rect x="194" y="107" width="60" height="10" rx="5" fill="#e8ebef" />
      <rect x="194" y="167" width="50" height="10" rx="5" fill="#e8ebef" />
      <text x="191" y="145" font-size="9" font-weight="600" fill="#1f2429" textLength="80" lengthAdjust="spacingAndGlyphs">Add to Home Screen</text>
      <g stroke="#1f2429" stroke-width="2" fill="none" stroke-linecap="round">
        <rect x="279" y="137" width="9" height="9" rx="2" />
        <path d="M283.5 139 v5 m-2.5 -2.5 h5" />
      </g>
      <text x="240" y="66" text-anchor="middle" font-size="30" font-weight="700" fill="#d74848">2</text>
    </svg>
  );
}
