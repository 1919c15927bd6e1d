// Prints the PDFs that come with the app (the oxygen-prescription forms and the oxygen-source
// tables) from the sources in scripts/pdf-assets/, with Debian's Chromium through Playwright,
// then gives each its title and the app's name as author. Run with `npm run pdf-assets`.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { chromium } from 'playwright';

import { FORMS, TABLES } from './pdf-assets/documents.mjs';
import { formPage, tablePage } from './pdf-assets/page.mjs';

const ASSETS = fileURLToPath(new URL('../src/assets/', import.meta.url));
const AUTHOR = 'Alvenor Prescripteurs';
// A fixed date, so that the same sources print the same files.
const DATE = new Date('2026-01-01T00:00:00Z');

function chromiumPath() {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const documents = [
  ...FORMS.map((form) => {
    const title = `${form.reference} – ${form.title}`;
    return { path: form.file, title, html: formPage(form, title), landscape: false };
  }),
  ...TABLES.map((table) => {
    const title = `Aide au choix d’une source d’oxygène – ${table.title}`;
    return {
      path: join('Tableaux_sources', table.file),
      title,
      html: tablePage(table, title),
      landscape: true,
    };
  }),
];

async function withMetadata(bytes, title) {
  const pdf = await PDFDocument.load(bytes, { updateMetadata: false });
  pdf.setTitle(title);
  pdf.setAuthor(AUTHOR);
  pdf.setCreator(AUTHOR);
  pdf.setProducer('Chromium, pdf-lib');
  pdf.setLanguage('fr-FR');
  pdf.setCreationDate(DATE);
  pdf.setModificationDate(DATE);
  return pdf.save();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const doc of documents) {
    await page.setContent(doc.html);
    const printed = await page.pdf({
      format: 'A4',
      landscape: doc.landscape,
      printBackground: true,
    });
    const out = join(ASSETS, doc.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await withMetadata(printed, doc.title));
    console.log(`${doc.path}: ${doc.title}`);
  }
} finally {
  await browser.close();
}
