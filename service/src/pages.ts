// The service's web pages, as the app shows them in its web view.

export type SignatureState = 'valid' | 'invalid' | 'absent';

export type PageKey = 'dietprofile' | 'terms' | 'faq' | 'disclaimer' | 'privacy' | 'contact' | 'payment' | 'recettes';

/** Page paths as the app's registry writes them; requests match them whatever their letter case. */
export const PAGE_PATHS: Record<PageKey, string> = {
  dietprofile: '/dorvane/mobile/kalveno/dietprofile',
  terms: '/dorvane/Mobile/kalveno/TermsAndConditions',
  faq: '/dorvane/Mobile/kalveno/Faq',
  disclaimer: '/dorvane/Mobile/kalveno/Disclaimer',
  privacy: '/dorvane/Mobile/kalveno/PrivacyPolicy',
  contact: '/dorvane/Mobile/kalveno/Contact',
  payment: '/page-de-paiement-regime.asp',
  recettes: '/dorvane/mobile/kalveno/recettes',
};

const BY_LOWER_PATH = new Map<string, PageKey>(
  (Object.keys(PAGE_PATHS) as PageKey[]).map((key) => [PAGE_PATHS[key].toLowerCase(), key]),
);

export function findPage(pathname: string): PageKey | undefined {
  return BY_LOWER_PATH.get(pathname.toLowerCase());
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface PageContext {
  /** Scheme, host and port that clients reach the service on. */
  origin: string;
  signature: SignatureState;
}

const BADGES: Record<SignatureState, string> = {
  valid: 'Page signée',
  invalid: 'Signature invalide',
  absent: 'Accès direct',
};

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Helvetica Neue", Arial, sans-serif; color: #333; background: #fffaf5; line-height: 1.5; }
  header { background: linear-gradient(90deg, #ff8a00, #ff5e3a); color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 4px 0 0; font-size: 14px; opacity: 0.9; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  h2 { color: #ff6a00; font-size: 18px; margin-top: 24px; }
  img { max-width: 100%; border-radius: 10px; display: block; margin: 12px auto; }
  .carte { background: #fff; border-radius: 12px; box-shadow: 0 1px 6px rgba(0,0,0,0.08); padding: 14px 16px; margin: 14px 0; }
  .question { margin: 10px 0; }
  .question label { display: block; font-weight: bold; margin-bottom: 4px; }
  .question input, .question select { width: 100%; padding: 8px; border: 1px solid #ddd; border-radius: 6px; font-size: 15px; }
  ul.liens { padding-left: 18px; }
  ul.liens li { margin: 6px 0; }
  a { color: #e65c00; }
  dt { font-weight: bold; margin-top: 14px; }
  dd { margin: 4px 0 0 0; }
  footer { padding: 16px; font-size: 12px; color: #777; text-align: center; border-top: 1px solid #eee; margin-top: 24px; }
  .badge { display: inline-block; padding: 2px 8px; border-radius: 10px; font-weight: bold; }
  .badge-valid { background: #e8f5e9; color: #2e7d32; }
  .badge-invalid { background: #ffebee; color: #c62828; }
  .badge-absent { background: #eceff1; color: #546e7a; }
  .erreur { background: #ffebee; color: #b71c1c; border-radius: 6px; padding: 8px 10px; font-weight: bold; }
`;

const FIXED_ELEMENTS_STYLE = `
  #JeVeuxMaigrir { position: fixed; bottom: 0; left: 0; right: 0; display: block; text-align: center; background: orange; color: #fff;
    font-weight: bold; font-size: 18px; padding: 14px; text-decoration: none; }
  #trovix_messenger { position: fixed; bottom: 0; right: 10px; width: 56px; height: 56px; border-radius: 28px; background: #2979ff;
    color: #fff; font-size: 28px; line-height: 56px; text-align: center; box-shadow: 0 2px 8px rgba(0,0,0,0.3); }
`;

function layout(title: string, subtitle: string, body: string, ctx: PageContext, extra = ''): string {
  const badge = BADGES[ctx.signature];
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="morvelle-signature" content="${ctx.signature}">
<title>${escapeHtml(title)} - Halvora</title>
<style>${STYLE}</style>
</head>
<body>
<header id="haut"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>
${body}
</main>
<footer>Programme Halvora du Dr. Tiberio Varnel · <span id="signature-badge" class="badge badge-${ctx.signature}">${badge}</span></footer>
${extra}
</body>
</html>
`;
}

/** Links of every kind that the app's web screen routes. */
function routingLinks(ctx: PageContext): string {
  const terms = `${ctx.origin}${PAGE_PATHS.terms}`;
  return `<section class="carte">
<h2>Pour aller plus loin</h2>
<ul class="liens">
  <li><a id="lien-faq" href="/dorvane/MOBILE/kalveno/faq?from=diet">Questions fréquentes</a></li>
  <li><a id="lien-conditions" href="${escapeHtml(terms)}">Conditions générales d'utilisation</a></li>
  <li><a id="lien-dietprofile" href="/dorvane/Mobile/kalveno/dietprofile">Refaire mon analyse minceur</a></li>
  <li><a id="lien-paiement" href="/page-de-paiement-regime.asp?offre=semaine">Profiter de ma semaine gratuite</a></li>
  <li><a id="lien-paiement-ailleurs" href="https://paiement.example.org/page-de-paiement-regime.asp">Paiement sécurisé</a></li>
  <li><a id="lien-recettes" href="/dorvane/mobile/kalveno/recettes">Nos recettes minceur</a></li>
  <li><a id="lien-externe" href="https://www.example.org/nutrition">Repères nutritionnels (site externe)</a></li>
  <li><a id="lien-ancre" href="#haut">Revenir en haut de la page</a></li>
  <li><a id="lien-photo" href="/static/assiette.jpg">Voir l'assiette équilibrée</a></li>
  <li><a id="lien-photo-maj" href="/static/assiette.JPG">Voir l'assiette en grand</a></li>
  <li><a id="lien-mail" href="mailto:contact@morvelle.test">Écrire à l'équipe diététique</a></li>
  <li><a id="lien-tel" href="tel:+33100000000">Appeler une diététicienne</a></li>
  <li><a id="lien-sans-href">Bientôt disponible</a></li>
  <li><a id="lien-imbrique" href="${PAGE_PATHS.contact}"><span>Besoin d'aide ? <strong>Contactez-nous</strong></span></a></li>
</ul>
</section>`;
}

function dietProfile(ctx: PageContext): string {
  const body = `<section class="carte">
<p>En quelques questions, découvrez votre profil minceur et le rythme de perte de poids qui vous convient.
Nos diététiciennes ont conçu ce bilan à partir de milliers de consultations.</p>
<img src="/static/assiette.jpg" alt="Une assiette équilibrée : légumes, féculents et protéines" width="480" height="320">
<p>Votre analyse est gratuite et sans engagement. Elle tient compte de votre âge, de votre activité physique et de votre sommeil.</p>
</section>
<section class="carte" id="questionnaire">
<h2>Votre profil</h2>
<div class="question"><label for="poids">Votre poids actuel (kg)</label><input id="poids" type="number" inputmode="decimal" placeholder="72,5"></div>
<div class="question"><label for="objectif">Votre objectif (kg)</label><input id="objectif" type="number" inputmode="decimal" placeholder="65"></div>
<div class="question"><label for="grignotage">Vous arrive-t-il de grignoter entre les repas ?</label>
<select id="grignotage"><option>Jamais</option><option>Parfois</option><option>Souvent</option></select></div>
<div class="question"><label for="sommeil">Combien d'heures dormez-vous par nuit ?</label>
<select id="sommeil"><option>Moins de 6 heures</option><option>6 à 8 heures</option><option>Plus de 8 heures</option></select></div>
<p>Vos réponses restent sur votre téléphone tant que vous n'avez pas créé votre compte.</p>
</section>
${routingLinks(ctx)}`;
  // Room under the footer as high as the fixed button, so the end of the page scrolls clear of it.
  const extra = `<div style="height:56px" aria-hidden="true"></div>
<style>
${FIXED_ELEMENTS_STYLE}</style>
<a id="JeVeuxMaigrir" href="/page-de-paiement-regime.asp?offre=bouton" style="position:fixed;bottom:0">Je veux maigrir</a>
<div id="trovix_messenger" style="position:fixed;bottom:0;right:10px" title="Discuter avec une diététicienne" role="img" aria-label="Discuter avec une diététicienne"><svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" style="vertical-align:middle"><path fill="#fff" d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"/></svg></div>`;
  return layout('Analyse minceur', 'Votre bilan personnalisé en 2 minutes', body, ctx, extra);
}

function terms(ctx: PageContext): string {
  const body = `<section class="carte">
<h2>Article 1 - Objet</h2>
<p>Les présentes conditions générales d'utilisation encadrent l'accès à l'application Morvelle et au programme Halvora.
En utilisant l'application, vous acceptez ces conditions sans réserve.</p>
<h2>Article 2 - Services proposés</h2>
<p>L'application donne accès à des réponses en vidéo de diététiciennes, à une analyse minceur et à une semaine d'essai gratuite du programme de coaching.</p>
<h2>Article 3 - Compte personnel</h2>
<p>Vous êtes responsable de la confidentialité de vos identifiants. Signalez-nous sans délai toute utilisation frauduleuse de votre compte.</p>
<h2>Article 4 - Avertissement médical</h2>
<p>Les conseils donnés ne remplacent pas l'avis de votre médecin. Consultez-le avant tout changement important de votre alimentation.</p>
<p>Voir aussi la <a id="lien-vie-privee" href="${PAGE_PATHS.privacy}">charte sur la vie privée</a>.</p>
</section>`;
  return layout("Conditions générales d'utilisation", 'En vigueur au 1er janvier 2026', body, ctx);
}

const FAQ: [string, string][] = [
  [
    'Comment fonctionne la semaine gratuite ?',
    "Après votre inscription, vous profitez pendant sept jours de l'ensemble du coaching, sans engagement et sans carte bancaire.",
  ],
  [
    'Les réponses en vidéo sont-elles données par de vraies diététiciennes ?',
    'Oui, toutes les vidéos sont extraites de consultations de groupe animées par notre équipe diététique.',
  ],
  [
    "J'ai oublié mon mot de passe, que faire ?",
    'Utilisez le lien « Mot de passe oublié » de la page de connexion : un nouveau mot de passe vous est envoyé par email.',
  ],
  [
    'Puis-je suivre le programme si je suis végétarien ?',
    'Bien sûr : les menus proposent des équivalences végétariennes pour chaque repas.',
  ],
  [
    'Comment me désabonner de la lettre d’information ?',
    'Chaque email contient un lien de désinscription ; vous pouvez aussi nous écrire depuis la page Contact.',
  ],
];

function faq(ctx: PageContext): string {
  const items = FAQ.map(([q, a]) => `<dt>${escapeHtml(q)}</dt><dd>${escapeHtml(a)}</dd>`).join('\n');
  const body = `<section class="carte"><dl>
${items}
</dl></section>
${routingLinks(ctx)}`;
  return layout('Aide - FAQ', 'Les réponses à vos questions les plus fréquentes', body, ctx);
}

function disclaimer(ctx: PageContext): string {
  const body = `<section class="carte">
<p>Les informations diffusées dans l'application Morvelle sont données à titre informatif. Elles ne constituent ni un diagnostic
ni une prescription et ne remplacent pas une consultation médicale.</p>
<p>Les résultats varient d'une personne à l'autre. Une perte de poids durable repose sur une alimentation équilibrée et une activité physique régulière.</p>
<p>Les femmes enceintes ou allaitantes, les personnes diabétiques ou suivant un traitement doivent demander l'avis de leur médecin avant de commencer un régime.</p>
</section>`;
  return layout('Avertissement', 'À lire avant de commencer', body, ctx);
}

function privacy(ctx: PageContext): string {
  const body = `<section class="carte">
<h2>Données collectées</h2>
<p>Nous collectons les informations que vous nous confiez lors de votre inscription : prénom, nom, email, poids, taille et habitudes de vie.</p>
<h2>Utilisation</h2>
<p>Ces données servent uniquement à personnaliser votre coaching. Elles ne sont jamais vendues à des tiers.</p>
<h2>Vos droits</h2>
<p>Vous disposez d'un droit d'accès, de rectification et de suppression de vos données. Écrivez-nous à
<a id="lien-mail" href="mailto:contact@morvelle.test">contact@morvelle.test</a>.</p>
</section>`;
  return layout('Charte sur la vie privée', 'Protection de vos données personnelles', body, ctx);
}

function contact(ctx: PageContext): string {
  const body = `<section class="carte">
<p>Notre équipe diététique vous répond du lundi au vendredi, de 9 h à 18 h.</p>
<ul class="liens">
  <li>Par email : <a id="lien-mail" href="mailto:contact@morvelle.test">contact@morvelle.test</a></li>
  <li>Par téléphone : <a id="lien-tel" href="tel:+33100000000">01 00 00 00 00</a> (appel non surtaxé)</li>
  <li>Consultez d'abord notre <a id="lien-faq" href="${PAGE_PATHS.faq}">aide en ligne</a>.</li>
</ul>
</section>`;
  return layout('Contact', 'Une question ? Nous sommes là pour vous', body, ctx);
}

function payment(ctx: PageContext): string {
  const body = `<section class="carte">
<h2>Votre semaine gratuite</h2>
<p>Découvrez la méthode Varnel pendant sept jours : menus personnalisés, suivi par une diététicienne et réponses à vos questions.</p>
<p><strong>0 € la première semaine</strong>, puis 19,90 € par mois, sans engagement.</p>
<p><a id="lien-dietprofile" href="${PAGE_PATHS.dietprofile}">Commencer par mon analyse minceur</a></p>
</section>`;
  return layout('Paiement du programme', 'Paiement sécurisé', body, ctx);
}

function recettes(ctx: PageContext): string {
  const body = `<section class="carte">
<h2>Velouté de courgettes au basilic</h2>
<p>Une entrée légère et rassasiante : 120 kcal par bol, prête en 20 minutes.</p>
<h2>Saumon en papillote et légumes croquants</h2>
<p>Riche en oméga-3, idéale pour le dîner.</p>
<h2>Compote pomme-cannelle sans sucre ajouté</h2>
<p>Pour calmer une envie de sucré sans culpabiliser.</p>
<ul class="liens">
  <li><a id="lien-meme-page" href="${PAGE_PATHS.recettes}">Rafraîchir les recettes</a></li>
  <li><a id="lien-dietprofile" href="${PAGE_PATHS.dietprofile}">Faire mon analyse minceur</a></li>
  <li><a id="lien-ancre" href="#haut">Revenir en haut de la page</a></li>
</ul>
</section>`;
  return layout('Nos recettes minceur', 'Des idées gourmandes et équilibrées', body, ctx);
}

const RENDERERS: Record<PageKey, (ctx: PageContext) => string> = {
  dietprofile: dietProfile,
  terms,
  faq,
  disclaimer,
  privacy,
  contact,
  payment,
  recettes,
};

export function renderPage(key: PageKey, ctx: PageContext): string {
  return RENDERERS[key](ctx);
}

/** The online programme's login page, opened by the app's automatic login link. */
export function renderOnlineLogin(
  state:
    | { kind: 'form'; email?: string; error?: string }
    | { kind: 'invalid' }
    | { kind: 'welcome'; regId: string; firstname?: string },
): string {
  const ctx: PageContext = { origin: '', signature: 'absent' };
  if (state.kind === 'welcome') {
    const hello = state.firstname ? `Bonjour ${escapeHtml(state.firstname)} !` : 'Bonjour !';
    const body = `<section class="carte">
<p>${hello} Votre semaine gratuite a commencé.</p>
<p>Identifiant d'inscription : <strong id="reg-id">${escapeHtml(state.regId)}</strong></p>
<p>Retrouvez vos menus de la semaine, vos listes de courses et votre diététicienne dans votre espace.</p>
</section>`;
    return layout('Bienvenue dans votre espace Halvora', 'Programme minceur du Dr. Tiberio Varnel', body, ctx);
  }
  if (state.kind === 'invalid') {
    const body = `<section class="carte">
<p>Ce lien de connexion automatique n'est pas valide ou a été modifié.</p>
<p>Ouvrez de nouveau votre espace depuis l'application, ou <a href="/belquin/login">connectez-vous avec votre email</a>.</p>
</section>`;
    return layout('Lien de connexion invalide', 'Connexion impossible', body, ctx);
  }
  const error = state.error
    ? `<p id="erreur-connexion" class="erreur" role="alert">${escapeHtml(state.error)}</p>\n`
    : '';
  const email = state.email ? ` value="${escapeHtml(state.email)}"` : '';
  const body = `<section class="carte">
<form id="connexion" method="post" action="/belquin/login">
${error}<div class="question"><label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required${email}></div>
<div class="question"><label for="motdepasse">Mot de passe</label><input id="motdepasse" name="password" type="password" autocomplete="current-password" required></div>
<p><button type="submit">Se connecter</button></p>
</form>
<p>Astuce : depuis l'application Morvelle, le bouton « Se connecter en ligne » vous connecte automatiquement.</p>
</section>`;
  return layout('Connexion à votre programme', 'Espace membre Halvora', body, ctx);
}

/** Where an account can be deleted without the app, with its email and password. */
export const ACCOUNT_DELETION_PATH = '/compte/suppression';

/** The account deletion page: its form (with the refusal of the last try, if any), or its confirmation. */
export function renderAccountDeletion(
  state: { kind: 'form'; email?: string; error?: string } | { kind: 'deleted' },
): string {
  const ctx: PageContext = { origin: '', signature: 'absent' };
  if (state.kind === 'deleted') {
    const body = `<section class="carte" id="suppression-faite" role="status">
<p>Votre compte et les données qui s'y rattachent ont été supprimés.</p>
<p>Vous ne pouvez plus vous connecter avec cet email. Pour suivre de nouveau le programme, créez un nouveau compte depuis l'application Morvelle.</p>
<p>Les réponses que l'application garde sur votre téléphone sont effacées quand vous supprimez le compte depuis l'application, ou quand vous la désinstallez.</p>
</section>`;
    return layout('Compte supprimé', 'Programme Halvora', body, ctx);
  }
  const error = state.error
    ? `<p id="erreur-suppression" class="erreur" role="alert">${escapeHtml(state.error)}</p>\n`
    : '';
  const email = state.email ? ` value="${escapeHtml(state.email)}"` : '';
  // The refusal comes first, where the reloaded page shows it without scrolling.
  const body = `${error}<section class="carte">
<h2>Ce qui est supprimé</h2>
<ul class="liens">
  <li>votre prénom, votre nom, votre email et votre mot de passe&nbsp;;</li>
  <li>les réponses de votre analyse minceur&nbsp;: taille, poids actuel et souhaité, âge, activité physique, sommeil, plan de repas, et ce que vous avez raconté de votre histoire&nbsp;;</li>
  <li>votre identifiant d'inscription et votre semaine gratuite.</li>
</ul>
<p>La suppression est immédiate et définitive&nbsp;: elle ne peut pas être annulée.</p>
</section>
<section class="carte">
<form id="suppression" method="post" action="${ACCOUNT_DELETION_PATH}">
<div class="question"><label for="email">Email du compte</label><input id="email" name="email" type="email" autocomplete="username" required${email}></div>
<div class="question"><label for="motdepasse">Mot de passe</label><input id="motdepasse" name="password" type="password" autocomplete="current-password" required></div>
<p><button type="submit">Supprimer définitivement mon compte</button></p>
</form>
<p>Vous pouvez aussi supprimer votre compte depuis l'application Morvelle, dans le menu.</p>
</section>`;
  return layout('Supprimer mon compte', 'Programme Halvora', body, ctx);
}

/** Shown at "/" when the web app has not been exported next to the service. */
export function renderNoWebBuild(): string {
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Morvelle - service local</title></head>
<body style="font-family: Arial, sans-serif; padding: 16px">
<h1>Service local Morvelle</h1>
<p>L'application web n'est pas encore construite. Lancez l'export web (<code>npx expo export --platform web</code>) puis redémarrez ce service.</p>
<p>L'API (<code>/api/</code>) et les pages du programme restent disponibles.</p>
</body></html>
`;
}
