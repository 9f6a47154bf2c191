import { readDataFile, type FixtureApi } from '../fixture-api';

type Ends = 'in-an-hour' | 'never' | 'a-second-ago';

interface CampaignsFile {
  siteLanguages: Record<string, { name: string; image_url: string }>;
  campaigns: Record<
    string,
    { ends: Ends; title: Record<string, string>; content: Record<string, string> }
  >;
  /** Campaign ids answered with an error code, and the message. */
  refused: Record<string, string>;
}

const DATA = readDataFile<CampaignsFile>('campaigns.json');

/** Unix seconds of the campaign's end, counted from the request. */
function endOf(ends: Ends, nowMs = Date.now()): number | null {
  const now = Math.floor(nowMs / 1000);
  if (ends === 'in-an-hour') return now + 3600;
  if (ends === 'a-second-ago') return now - 1;
  return null;
}

/**
 * GET /user/landing-page with `qv_campaign`: the sample campaigns (`data/campaigns.json`) in the
 * asked interface language: "C1" ends an hour after the request, "C2" never, "C-ended" a second
 * before it; "C-refused" answers error code 404, and any other id 1. Without the campaign query
 * the landing page's own route answers.
 */
export default function register(api: FixtureApi): void {
  api.get('/user/landing-page', (req) => {
    const id = req.query.get('qv_campaign');
    if (id === null) return null;
    const refused = Object.hasOwn(DATA.refused, id) ? DATA.refused[id] : undefined;
    if (refused) return api.fail(404, refused);
    const campaign = Object.hasOwn(DATA.campaigns, id) ? DATA.campaigns[id] : undefined;
    if (!campaign) return api.fail(1, 'Unknown campaign');
    const lang = req.query.get('interface_language') === 'en' ? 'en' : 'vi';
    return {
      body: {
        error_code: 0,
        message: '',
        payload: {
          id,
          title: campaign.title[lang],
          content: campaign.content[lang],
          expired_time: endOf(campaign.ends),
        },
        site_languages: DATA.siteLanguages,
      },
    };
  });
}
