/*
 * Builds the shop's front page as one HTML string in which only the picture's address varies, then
 * hands it to `layout` to become a complete document. Nothing is read from the shop's state, so
 * the delay notice and the departures table are fixed text whatever the date.
 */
import { layout } from './layout';

/**
 * The operator's front page. Exactly one division carries the class `mz_genericContent`; the ones
 * before it only look alike (a longer class name, capitals) and must not be taken for it.
 */
export function homePage(baseUrl: string): string {
  // `baseUrl` is joined straight to `images/`, so it has to end in a slash. The picture's name
  // must also fit the shop's picture route, which takes lower-case letters, digits and hyphens
  // before `.png`.
  const body = `
<section class="card" style="padding:0;overflow:hidden">
  <img src="${baseUrl}images/evening-crossing.png" alt="The evening ferry leaving Tarrowby" style="width:100%;display:block;max-height:320px;object-fit:cover;object-position:center 30%">
  <div style="padding:18px 20px">
    <h1>Sail to the islands</h1>
    <p>Up to eight crossings a day between Tarrowby, Kelsay Island, Port Ardmore and Skerrin Quay.
    Buy tickets in our app and show the barcode at the gangway.</p>
  </div>
</section>

<div class="card mz_genericContentX">
  <h2>Winter timetable</h2>
  <p>The winter timetable runs from 1 November to 31 March. Evening sailings on Sundays are by reservation.</p>
</div>

<div class="card MZ_GENERICCONTENT">
  <h2>Archived notice</h2>
  <p>Skerrin Quay works are complete and all sailings call there again.</p>
</div>

<div class="card travel-update mz_genericContent" id="live-update">
  <p><strong>Sailings are running to timetable today.</strong></p>
  <p>The 17:40 from Tarrowby Pier to Kelsay Island is delayed by 20 minutes. Foot passengers please check in 10 minutes before departure.</p>
</div>

<div class="card">
  <h2>Today's departures from Tarrowby Pier</h2>
  <table>
    <tr><th>Departs</th><th>To</th><th class="num">Duration</th></tr>
    <tr><td>07:15</td><td>Kelsay Island</td><td class="num">35 min</td></tr>
    <tr><td>09:30</td><td>Port Ardmore</td><td class="num">50 min</td></tr>
    <tr><td>12:00</td><td>Skerrin Quay</td><td class="num">1 h 10 min</td></tr>
    <tr><td>17:40</td><td>Kelsay Island</td><td class="num">35 min</td></tr>
  </table>
</div>`;
  // Leaving out the third argument keeps `framed` false, so the front page carries the site header
  // and footer.
  return layout('Ferry tickets and timetables', body);
}
