/** What the guide shows for a prescription: how to fill it in, and its forms. */
export interface Prescription {
  text: string;
  documents: string[];
}

const TEXT_1 =
  '<ul><li>Prescription initiale de 3 mois, renouvelable une fois, par tout médecin. ' +
  "Au-delà, une DEP est établie chaque année, après l'avis d'un spécialiste.</li></ul>";

const TEXT_4 =
  '<ul><li>Prescription par tout médecin.</li></ul>' +
  '<ul><li>Durée de 1 mois, renouvelable deux fois ; au-delà, le patient passe en ' +
  'oxygénothérapie de longue durée (OLD).</li></ul>';

const TEXT_2_3 =
  '<ul>' +
  '<li>Prescription initiale et renouvellement par un pneumologue, un médecin d’un CRCM, ' +
  'un médecin d’un centre de compétence HTAP ou un pédiatre ayant une expertise de ' +
  'l’insuffisance respiratoire chronique de l’enfant.</li>' +
  '<li>Durée de 3 mois, puis renouvellement annuel.</li>' +
  '<li>En cas de forfait de déambulation : évaluation de l’observance et de l’utilisation ' +
  'de la source mobile.</li>' +
  '</ul>';

/** Prescription n: 1 and 4 have their own text, every other number shares the text of 2 and 3. */
export function prescription(n: number): Prescription {
  const text = n === 1 ? TEXT_1 : n === 4 ? TEXT_4 : TEXT_2_3;
  const documents =
    n === 4
      ? ['/assets/prescription4_1.pdf', '/assets/prescription4_2.pdf']
      : [`/assets/prescription${n}.pdf`];
  return { text, documents };
}
