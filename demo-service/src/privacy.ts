// The page the login screen opens as the privacy policy (build setting `privacyUrl`).
export const PRIVACY_PAGE = `<!DOCTYPE html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Politique de confidentialité – Alvenor Prescripteurs</title>
<style>body{font-family:sans-serif;max-width:42em;margin:2em auto;padding:0 1em;line-height:1.5;color:#1b2631}h1{color:#1f6fb2}</style>
</head>
<body>
<h1>Politique de confidentialité</h1>
<p><em>Version de démonstration.</em></p>
<h2>Données traitées</h2>
<p>L'application Alvenor Prescripteurs traite les informations de votre compte (nom, prénom, adresse e-mail, fonction, ville) et les informations des patients que vous nous confiez au moyen du formulaire « Nouveau patient ».</p>
<h2>Finalités</h2>
<p>Ces données servent uniquement à la prise en charge de vos patients par l'agence Alvenor choisie et à la gestion de votre accès à l'application.</p>
<h2>Conservation et droits</h2>
<p>Vous pouvez exercer vos droits d'accès, de rectification et d'effacement auprès du délégué à la protection des données : dpo@alvenor.fr.</p>
</body>
</html>
`;
