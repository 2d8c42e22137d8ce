// @ts-check
// HTML of the demo football site: three fixture lists, match pages, the
// privacy policy, a store listing and the house-ad landing page.
const { MATCHES, findMatch } = require('./fixtures');

/** @typedef {import('./fixtures').Match} Match */

/** @param {string} text */
function esc(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Two-letter badge of a team name. @param {string} team */
function initials(team) {
  return team
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/** A stable colour per team. @param {string} team */
function badgeColour(team) {
  let hash = 0;
  for (const c of team) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  return `hsl(${hash} 55% 38%)`;
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#0f1512;color:#e8efe9;font:15px/1.4 system-ui,-apple-system,"DejaVu Sans",sans-serif}
header{background:#12321c;padding:14px 16px;border-bottom:1px solid #1f4a2b}
header h1{margin:0;font-size:19px}
header p{margin:2px 0 0;color:#9fb8a5;font-size:13px}
main{padding:8px 0 24px}
h2{margin:18px 16px 6px;font-size:13px;letter-spacing:.06em;text-transform:uppercase;color:#8fd19e}
h3{margin:10px 16px 4px;font-size:12px;color:#9fb8a5;font-weight:600}
a.match{display:flex;align-items:center;gap:12px;padding:10px 16px;color:inherit;text-decoration:none;border-bottom:1px solid #1b2520}
a.match:active{background:#17231c}
.time{min-width:46px;font-weight:700;color:#fff}
.teams{flex:1}
.team{display:flex;align-items:center;gap:8px;margin:2px 0}
.badge{display:inline-grid;place-items:center;width:22px;height:22px;border-radius:50%;font-size:10px;font-weight:700;color:#fff}
.chev{color:#5d7a65;font-size:20px}
.card{margin:16px;padding:16px;background:#16211b;border-radius:10px}
.card p{margin:6px 0}
.muted{color:#9fb8a5}
.btn{display:inline-block;margin-top:12px;padding:10px 18px;border-radius:20px;background:#1f8f3a;color:#fff;text-decoration:none;font-weight:700}
.vs{display:flex;justify-content:space-around;align-items:center;text-align:center;margin:8px 0}
.vs .badge{width:56px;height:56px;font-size:20px}
footer{padding:12px 16px;color:#5d7a65;font-size:12px}
footer a{color:#8fd19e}
`;

/**
 * @param {string} title
 * @param {string} subtitle
 * @param {string} body
 */
function layout(title, subtitle, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Matchday Live</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${esc(title)}</h1><p>${esc(subtitle)}</p></header>
<main>
${body}
</main>
<footer>Matchday Live · fixtures and kick-off times · <a href="/site/privacy-policy/">Privacy policy</a></footer>
</body>
</html>
`;
}

/** @param {string} team */
function badge(team) {
  return `<span class="badge" style="background:${badgeColour(team)}">${esc(initials(team))}</span>`;
}

/** @param {Match} match */
function matchRow(match) {
  return `<a class="match" href="/site/match/${esc(match.id)}/" data-match="${esc(match.id)}">
<span class="time">${esc(match.kickOff)}</span>
<span class="teams"><span class="team">${badge(match.home)}${esc(match.home)}</span><span class="team">${badge(match.away)}${esc(match.away)}</span></span>
<span class="chev">›</span>
</a>`;
}

/**
 * Groups by day, then by competition, keeping the fixture order.
 * @param {Match[]} matches
 * @param {boolean} withDays
 */
function matchList(matches, withDays) {
  /** @type {Map<string, Map<string, Match[]>>} */
  const days = new Map();
  for (const match of matches) {
    const day = days.get(match.day) ?? new Map();
    days.set(match.day, day);
    const list = day.get(match.competition) ?? [];
    day.set(match.competition, list);
    list.push(match);
  }
  let html = '';
  for (const [day, competitions] of days) {
    if (withDays) html += `<h2>${esc(day)}</h2>\n`;
    for (const [competition, list] of competitions) {
      html += `<h3>${esc(competition)}</h3>\n${list.map(matchRow).join('\n')}\n`;
    }
  }
  return html;
}

/** @typedef {{ title: string, subtitle: string, filter: (m: Match) => boolean, withDays: boolean }} List */

// The template's tabs; any other tab's start page lists a few matches under its key.
/** @type {Record<string, List>} */
const LISTS = {
  today: {
    title: "Today's Fixtures",
    subtitle: 'Saturday 12 December · all times local',
    filter: (match) => match.today,
    withDays: false,
  },
  week: {
    title: 'Fixtures This Week',
    subtitle: '12 – 18 December',
    filter: (match) => match.thisWeek,
    withDays: true,
  },
  all: {
    title: 'All Fixtures',
    subtitle: 'Every upcoming match',
    filter: () => true,
    withDays: true,
  },
};

const OTHER_TAB_MATCHES = 4;

/** @param {string} key  lowercase letters @returns {List} */
function otherList(key) {
  return {
    title: `${key.charAt(0).toUpperCase()}${key.slice(1)}`,
    subtitle: 'A few of the upcoming matches',
    filter: (match) => MATCHES.indexOf(match) < OTHER_TAB_MATCHES,
    withDays: true,
  };
}

/** @param {string} name  a tab's key */
function listPage(name) {
  const list = LISTS[name] ?? otherList(name);
  return layout(list.title, list.subtitle, matchList(MATCHES.filter(list.filter), list.withDays));
}

/** @param {string} id */
function matchPage(id) {
  const match = findMatch(id);
  if (!match) return null;
  return layout(
    `${match.home} v ${match.away}`,
    `${match.competition} · ${match.day}`,
    `<div class="card">
<div class="vs"><div>${badge(match.home)}<p>${esc(match.home)}</p></div><strong>${esc(match.kickOff)}</strong><div>${badge(match.away)}<p>${esc(match.away)}</p></div></div>
<p><span class="muted">Competition</span> ${esc(match.competition)}</p>
<p><span class="muted">Kick-off</span> ${esc(match.day)}, ${esc(match.kickOff)}</p>
<p><span class="muted">Venue</span> ${esc(match.venue)}</p>
<p class="muted">Line-ups are published one hour before kick-off.</p>
<a class="btn" href="/site/match/${esc(match.id)}/calendar.ics" data-calendar>Add to calendar</a>
</div>`,
  );
}

function privacyPage() {
  return layout(
    'Privacy Policy',
    'Matchday Live and the Quintavo app',
    `<div class="card">
<p>We show fixture lists only. The app keeps no account and stores no personal data of its own.</p>
<p>Advertising partners may use a device advertising identifier to show and measure ads. You can reset it or opt out of personalised ads in your device settings.</p>
<p>Push notifications are optional and can be switched off in the system settings at any time.</p>
<p class="muted">Last updated 1 December.</p>
</div>`,
  );
}

/** @param {string} appId */
function storePage(appId) {
  return layout(
    'Quintavo – Football Fixtures',
    `App listing · ${appId || 'unknown app'}`,
    `<div class="card">
<p><strong>Quintavo</strong> · Sports</p>
<p class="muted">★★★★☆ 4.4 · 10K+ downloads</p>
<p>Today's matches, the week ahead and every upcoming fixture in one place.</p>
<a class="btn" href="#install">Install</a>
</div>`,
  );
}

/** @param {string} from */
function offersPage(from) {
  return layout(
    'Match-day Offers',
    'Sponsored',
    `<div class="card">
<p><strong>Season ticket draw</strong></p>
<p>Enter before Friday for a chance to win two seats at the derby.</p>
<p class="muted" data-from="${esc(from)}">Reached from: ${esc(from || 'direct')}</p>
</div>`,
  );
}

/**
 * The league table: the page itself fits the screen, the table scrolls in a box of its own (a
 * page whose body does not scroll while an inner box does).
 */
function tablePage() {
  const teams = [...new Set(MATCHES.flatMap((match) => [match.home, match.away]))];
  const rows = teams.map((team, i) => `<p>${i + 1}. ${esc(team)}</p>`).join('');
  return layout(
    'League Table',
    'Matchday Live',
    `<div class="card table-box" style="height:30vh;overflow-y:auto">${rows}</div>`,
  );
}

function notFoundPage() {
  return layout(
    'Page not found',
    'Matchday Live',
    '<div class="card"><p>This page does not exist.</p></div>',
  );
}

module.exports = {
  listPage,
  matchPage,
  privacyPage,
  storePage,
  offersPage,
  tablePage,
  notFoundPage,
};
