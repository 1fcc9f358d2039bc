require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'ZelvaroDevice'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://quellmar.invalid/zelvaro'
  s.author = 'Quellmar'
  # A local pod (`:path` in the Podfile), never fetched; CocoaPods wants a source all the same.
  s.source = { :git => 'https://quellmar.invalid/zelvaro.git', :tag => package['version'] }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.1'
end
