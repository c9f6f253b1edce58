import { areaList } from '@vant/area-data'

export interface RegionCity {
  label: string
  /** city code, sent to the server as the address code */
  value: string
  /** code of the province the city belongs to */
  pid: string
}

export interface RegionProvince {
  label: string
  value: string
  children: RegionCity[]
}

// Groupings of county-level places that are not a city of their own: their members stand as cities.
const GROUPINGS = new Set(['省直辖县', '县', '自治区直辖县级行政区划'])

function build(): RegionProvince[] {
  const cities = Object.entries(areaList.city_list)
  const counties = Object.entries(areaList.county_list)
  return Object.entries(areaList.province_list).map(([pcode, plabel]) => {
    const pid = pcode
    const children: RegionCity[] = []
    for (const [code, label] of cities) {
      if (code.slice(0, 2) !== pcode.slice(0, 2)) continue
      if (GROUPINGS.has(label)) {
        for (const [ccode, clabel] of counties) {
          if (ccode.slice(0, 4) === code.slice(0, 4)) children.push({ label: clabel, value: ccode, pid })
        }
      } else {
        children.push({ label, value: code, pid })
      }
    }
    // A place without cities of its own is its own single city, so a city list is never empty.
    if (!children.length) children.push({ label: plabel, value: pcode, pid })
    return { label: plabel, value: pcode, children }
  })
}

/** Provinces in their usual order, each with its cities and their codes. */
export const regionTree: RegionProvince[] = build()

/** The stored form of a chosen place: "省-市". */
export function regionText(province: RegionProvince, city: RegionCity): string {
  return `${province.label}-${city.label}`
}
