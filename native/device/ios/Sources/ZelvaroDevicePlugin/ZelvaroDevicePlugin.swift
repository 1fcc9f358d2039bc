import Capacitor
import Foundation
import Network

/// Zelvaro's own device calls on iOS: the port test of the stream search (iOS hands streams over by a callback URL).
@objc(ZelvaroDevicePlugin)
public class ZelvaroDevicePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ZelvaroDevicePlugin"
    public let jsName = "ZelvaroDevice"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isPortOpen", returnType: CAPPluginReturnPromise)
    ]

    /// A TCP connect with a time-out, closed at once, nothing sent.
    @objc func isPortOpen(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty,
              let port = call.getInt("port"), (1...65535).contains(port),
              let endpointPort = NWEndpoint.Port(rawValue: UInt16(port)) else {
            call.resolve(["open": false])
            return
        }
        let timeoutMs = call.getInt("timeoutMs") ?? 0
        let timeout = Double(timeoutMs > 0 ? timeoutMs : 3000) / 1000
        let queue = DispatchQueue(label: "zelvaro.port-check")
        let connection = NWConnection(host: NWEndpoint.Host(host), port: endpointPort, using: .tcp)
        var answered = false
        // Runs on `queue` only, so the one answer needs no lock.
        func finish(_ open: Bool) {
            if answered { return }
            answered = true
            connection.stateUpdateHandler = nil // the handler holds the connection
            connection.cancel()
            call.resolve(["open": open])
        }
        connection.stateUpdateHandler = { state in
            switch state {
            case .ready: finish(true)
            case .waiting, .failed: finish(false) // a refused connect waits for a better path: closed
            default: break
            }
        }
        queue.asyncAfter(deadline: .now() + timeout) { finish(false) }
        connection.start(queue: queue)
    }
}
