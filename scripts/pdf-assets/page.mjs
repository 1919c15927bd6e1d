// Lays out the documents of documents.mjs as HTML pages for Chromium to print.

const FONT = "'Liberation Sans', Arial, Helvetica, sans-serif";
/**
 * Colours the brand, the rule under the header and the heading cells of the tables.
 */
const TEAL = '#21afc5';
/**
 * For the section legends of the forms.
 */
const TEAL_DARK = '#1d9aad';

/**
 * Makes a text fit to stand between tags. The ampersand goes first: replaced last, it would turn
 * the '&lt;' just made from '<' into '&amp;lt;', which prints as '&lt;'.
 */
const esc = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');

/**
 * Rules for both kinds of page. The body is positioned so that the footer is placed against the
 * sheet; each page style gives the footer its own bottom. With border-box, the padding counts
 * inside the A4 size instead of adding to it.
 */
const COMMON = `
  * { box-sizing: border-box; }
  html, body { margin: 0; }
  body { font-family: ${FONT}; color: #222; position: relative; }
  header { display: flex; justify-content: space-between; align-items: flex-end;
    border-bottom: 3px solid ${TEAL}; padding-bottom: 6px; }
  .brand { margin: 0; font-size: 16pt; font-weight: bold; color: ${TEAL}; }
  .reference { font-size: 8.5pt; color: #666; }
  h1 { margin: 12px 0 2px; font-size: 14pt; }
  .subtitle { margin: 0; font-size: 10pt; color: #555; }
  footer { position: absolute; left: 0; right: 0; text-align: center; font-size: 7.5pt; color: #999; }
`;

/**
 * Only the title is escaped here. The style and the body go in as they are, so callers must escape
 * the texts they put in the body.
 */
function html(title, style, body) {
  // The page margin is zero because the body's padding makes the white border. The page's own
  // style follows COMMON, so it wins where both set the same property.
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>${esc(title)}</title>
<style>@page { margin: 0; }${COMMON}${style}</style></head><body>${body}</body></html>`;
}

/**
 * Escapes its four texts itself, so callers pass them plain.
 */
function header(brand, reference, title, subtitle) {
  return `<header><h2 class="brand">${esc(brand)}</h2><span class="reference">${esc(reference)}</span></header>
<h1>${esc(title)}</h1><p class="subtitle">${esc(subtitle)}</p>`;
}

/**
 * The last field of a row has flex: 1, which fills what the others leave; the rest keep the width
 * set by row().
 */
const FORM_STYLE = `
  body { width: 210mm; height: 297mm; padding: 52px; }
  fieldset { margin: 10px 0 0; padding: 13px 10px 7px; border: 1px solid #999; border-radius: 4px; }
  fieldset + fieldset { margin-top: 11px; }
  legend { padding: 0 4px; font-size: 10.5pt; font-weight: bold; color: ${TEAL_DARK}; }
  .row { display: flex; align-items: baseline; height: 23px; font-size: 10.5pt; }
  .field { display: flex; align-items: baseline; flex: none; }
  .field:last-child { flex: 1; }
  .field .line { flex: 1; position: relative; top: 3px; margin: 0 14px 0 6px; border-bottom: 1px dotted #999; }
  .field:last-child .line { margin-right: 0; }
  .tick { margin-right: 10px; white-space: nowrap; }
  .tick::before { content: ''; display: inline-block; width: 9px; height: 9px; margin-right: 3px;
    border: 1px solid #222; vertical-align: -1px; }
  .ticks-label { margin-right: 14px; }
  .note { font-size: 8.5pt; color: #777; }
  .signature { display: flex; gap: 15px; margin-top: 11px; }
  .signature div { flex: 1; height: 70px; padding: 4px; border: 1px solid #999; font-size: 9pt; color: #666; }
  footer { bottom: 51px; }
`;

/**
 * The kind of a cell is told by the property it has: note, then boxes, otherwise a field to fill
 * in.
 */
function row(cells) {
  // A field of width 67.5 gets style="width: 67.5%"; without a width the attribute is left out.
  return `<div class="row">${cells
    .map((cell) => {
      if (cell.note) return `<span class="note">${esc(cell.note)}</span>`;
      if (cell.boxes) {
        const label = cell.label ? `<span class="ticks-label">${esc(cell.label)}</span>` : '';
        return label + cell.boxes.map((b) => `<span class="tick">${esc(b)}</span>`).join('');
      }
      const width = cell.width ? ` style="width: ${cell.width}%"` : '';
      return `<span class="field"${width}>${esc(cell.label)}<span class="line"></span></span>`;
    })
    .join('')}</div>`;
}

/** A prescription form, portrait A4. */
export function formPage(form, title) {
  // One fieldset per section, in the order the form lists them.
  const sections = form.sections
    .map((s) => `<fieldset><legend>${esc(s.legend)}</legend>${s.rows.map(row).join('')}</fieldset>`)
    .join('');
  return html(
    title,
    FORM_STYLE,
    `${header('Alvenor · Oxygénothérapie', form.reference, form.title, form.subtitle)}${sections}
<div class="signature"><div>Date :</div><div>Signature et cachet du prescripteur</div></div>
<footer>Formulaire fourni avec l'application Alvenor – modèle de démonstration, à adapter aux documents en vigueur.</footer>`,
  );
}

/**
 * Cells do not wrap, so a long value widens its column and takes room from the others.
 */
const TABLE_STYLE = `
  body { width: 297mm; height: 210mm; padding: 45px; }
  table { width: 100%; margin-top: 10px; border-collapse: collapse; font-size: 9pt; }
  th, td { padding: 5px 6px; border: 1px solid #9aa; text-align: left; white-space: nowrap; }
  th { background: ${TEAL}; color: #fff; }
  tr:nth-child(odd) td { background: #eef8fa; }
  td:first-child { font-weight: bold; }
  .advice { margin: 6px 0 0; font-size: 8.5pt; color: #555; }
  footer { bottom: 45px; }
`;

/** An oxygen-source table, landscape A4. */
export function tablePage(table, title) {
  // The heading row comes first in the table, so the model rows start at the second and the tint
  // falls on every other one.
  const head = `<tr>${table.columns.map((c) => `<th>${esc(c)}</th>`).join('')}</tr>`;
  const rows = table.rows
    .map((r) => `<tr>${r.map((c) => `<td>${esc(c)}</td>`).join('')}</tr>`)
    .join('');
  // The file name without '.pdf' serves as the reference, for example 'SYSTEME_FILL_-_V01'.
  return html(
    title,
    TABLE_STYLE,
    `${header('Alvenor · Aide au choix d’une source d’oxygène', table.file.replace(/\.pdf$/, ''), table.title, table.subtitle)}
<table>${head}${rows}</table>
<p class="advice">Le choix de la source dépend du débit prescrit, de la durée de déambulation et du mode de vie du patient. Votre agence Alvenor vous conseille.</p>
<footer>Tableau fourni avec l'application Alvenor – modèles et valeurs de démonstration.</footer>`,
  );
}
