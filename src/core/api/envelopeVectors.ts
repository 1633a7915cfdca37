/**
 * Known encodings of the v1.0.0 wire envelope: compact JSON, UTF-8, URL-safe Base64 without
 * padding. Both the client and the bundled server are tested against these.
 */
export interface EnvelopeVector {
  /**
   * Names the case only; it plays no part in the encoding.
   */
  name: string;
  /**
   * Key order counts: JSON.stringify writes string keys such as these in insertion order, so
   * swapping two fields gives a different `encoded` text.
   */
  value: unknown;
  /**
   * `{}` is the two bytes 7B 7D, which standard Base64 writes as "e30="; without its padding that
   * is "e30".
   */
  encoded: string;
}

/**
 * The scalar entries hold for encoding only: "bnVsbA" decodes to the text `null`, which strToObj
 * turns into an empty record. In the alphabet entry, `_` and `-` stand where standard Base64 has
 * `/` and `+`.
 */
export const envelopeVectors: EnvelopeVector[] = [
  {
    "name": "empty record",
    "value": {},
    "encoded": "e30"
  },
  {
    "name": "flat record",
    "value": {
      "a": 1,
      "b": "two",
      "c": true,
      "d": null
    },
    "encoded": "eyJhIjoxLCJiIjoidHdvIiwiYyI6dHJ1ZSwiZCI6bnVsbH0"
  },
  {
    "name": "nested record with list",
    "value": {
      "access_token": "tok",
      "activeOrgId": 7,
      "tables": [
        "templates",
        "users"
      ],
      "notifications": {
        "page": 2
      }
    },
    "encoded": "eyJhY2Nlc3NfdG9rZW4iOiJ0b2siLCJhY3RpdmVPcmdJZCI6NywidGFibGVzIjpbInRlbXBsYXRlcyIsInVzZXJzIl0sIm5vdGlmaWNhdGlvbnMiOnsicGFnZSI6Mn19"
  },
  {
    "name": "non-ASCII text",
    "value": {
      "name": "Évangile 日本語 ✓",
      "note": "naïve café"
    },
    "encoded": "eyJuYW1lIjoiw4l2YW5naWxlIOaXpeacrOiqniDinJMiLCJub3RlIjoibmHDr3ZlIGNhZsOpIn0"
  },
  {
    "name": "URL-safe alphabet",
    "value": {
      "s": "???>>>~~~"
    },
    "encoded": "eyJzIjoiPz8_Pj4-fn5-In0"
  },
  {
    "name": "list",
    "value": [
      1,
      "x",
      {
        "y": []
      }
    ],
    "encoded": "WzEsIngiLHsieSI6W119XQ"
  },
  {
    "name": "empty list",
    "value": [],
    "encoded": "W10"
  },
  {
    "name": "null",
    "value": null,
    "encoded": "bnVsbA"
  },
  {
    "name": "number",
    "value": 42,
    "encoded": "NDI"
  },
  {
    "name": "text",
    "value": "plain",
    "encoded": "InBsYWluIg"
  }
];
